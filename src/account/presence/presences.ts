import type { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import type { DropdownItem } from '@/core/library/types';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface PresenceDot {
  text: string;
  icon: IconName;
  /** A colour or a theme token. */
  color: string;
}

/** How the avatars draw each presence, looked up by exact text. */
export const PRESENCES: readonly PresenceDot[] = [
  { text: 'Available', icon: 'check-circle', color: '#00c853' },
  { text: 'Busy', icon: 'circle', color: 'red.500' },
  { text: 'Do not disturb', icon: 'minus-circle', color: 'red.500' },
  { text: 'Away', icon: 'clock-time-four', color: '#ff8f00' },
  { text: 'Be right back', icon: 'clock-time-four', color: '#ff8f00' },
  { text: 'Offline', icon: 'close-circle', color: '#b2b2b2' },
];

const UNKNOWN_PRESENCE: PresenceDot = { text: '', icon: 'close-circle', color: '#b2b2b2' };

/** An unknown or misspelt presence is drawn like "Offline". */
export const presenceDotOf = (status: string): PresenceDot =>
  PRESENCES.find((entry) => entry.text === status) ?? UNKNOWN_PRESENCE;

/** How the status screen draws a presence: other colours than the dots, and nothing for an unknown one. */
export const PRESENCE_ICONS: readonly PresenceDot[] = [
  { text: 'Available', icon: 'check-circle', color: '#00c853' },
  { text: 'Busy', icon: 'circle', color: '#d50000' },
  { text: 'Do not disturb', icon: 'minus-circle', color: '#d50000' },
  { text: 'Away', icon: 'clock-time-four', color: '#ffab00' },
  { text: 'Be right back', icon: 'clock-time-four', color: '#ffab00' },
  { text: 'Offline', icon: 'close-circle', color: '#9e9e9e' },
];

export const presenceIconOf = (presence: string | null | undefined): PresenceDot | undefined =>
  PRESENCE_ICONS.find((entry) => entry.text === presence);

const sameValueAndLabel = (label: string): DropdownItem<string> => ({ value: label, label });

/** The presence picker's order: "Be right back" before "Away", unlike the dot table. */
export const LIST_PRESENCE: readonly DropdownItem<string>[] = [
  'Available',
  'Busy',
  'Do not disturb',
  'Be right back',
  'Away',
  'Offline',
].map(sameValueAndLabel);

export const DONT_CLEAR = "Don't clear";
export const CUSTOM_DATE_TIME = 'Custom date and time';

export const LIST_REMOVE_AFTER: readonly DropdownItem<string>[] = [
  DONT_CLEAR,
  '30 minutes',
  '1 hour',
  '4 hours',
  'Today',
  'This week',
  CUSTOM_DATE_TIME,
].map(sameValueAndLabel);
