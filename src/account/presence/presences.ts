import type { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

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
