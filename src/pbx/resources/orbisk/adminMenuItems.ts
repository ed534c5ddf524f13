import type { Entypo, FontAwesome, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import type { OrbiskRouteName } from './orbiskRoutes';

/** A tile's glyph: an icon set and a glyph of it. */
export type MenuGlyph =
  | { set: 'MaterialCommunityIcons'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] }
  | { set: 'MaterialIcons'; name: ComponentProps<typeof MaterialIcons>['name'] }
  | { set: 'Entypo'; name: ComponentProps<typeof Entypo>['name'] }
  | { set: 'FontAwesome'; name: ComponentProps<typeof FontAwesome>['name'] };

/** What a visibility rule may read: the remote configuration's text values. */
export interface RemoteValues {
  getString(key: string): string;
}

export interface AdminMenuItem {
  /** The tile's text, key and test id. */
  title: string;
  /** The route the tile opens; a tile without one says "Coming soon". */
  screen?: OrbiskRouteName;
  adminOnly?: boolean;
  isVisible?: (remote: RemoteValues) => boolean;
  glyph: MenuGlyph;
}

/** Holidays show only where the remote switch reads exactly "true". */
export const holidaysSwitchedOn = (remote: RemoteValues) => remote.getString('orbisk_holiday') === 'true';

export const ADMIN_MENU_ITEMS: readonly AdminMenuItem[] = [
  {
    title: 'Dashboard',
    screen: 'DashboardMenu',
    glyph: { set: 'MaterialCommunityIcons', name: 'chart-box-outline' },
  },
  {
    title: 'Announcements',
    screen: 'AnnouncementList',
    adminOnly: true,
    glyph: { set: 'Entypo', name: 'megaphone' },
  },
  {
    title: 'Attendants',
    screen: 'AttendantList',
    adminOnly: true,
    glyph: { set: 'MaterialCommunityIcons', name: 'gesture-tap-button' },
  },
  { title: 'Audio', screen: 'AudioList', glyph: { set: 'MaterialIcons', name: 'audiotrack' } },
  {
    title: 'My Extension',
    screen: 'ExtensionDetail',
    glyph: { set: 'MaterialCommunityIcons', name: 'card-account-phone-outline' },
  },
  {
    title: 'Voicemail Mailboxes',
    screen: 'VoicemailMailbox',
    glyph: { set: 'MaterialCommunityIcons', name: 'voicemail' },
  },
  { title: 'Phones', screen: 'PhoneList', glyph: { set: 'FontAwesome', name: 'phone' } },
  {
    title: 'Numbers',
    screen: 'NumberList',
    adminOnly: true,
    glyph: { set: 'MaterialIcons', name: 'format-list-numbered' },
  },
  { title: 'Queues', screen: 'QueueList', adminOnly: true, glyph: { set: 'FontAwesome', name: 'users' } },
  {
    title: 'Ring Groups',
    screen: 'RingGroupList',
    adminOnly: true,
    glyph: { set: 'MaterialIcons', name: 'wifi-tethering' },
  },
  {
    title: 'Time Conditions',
    screen: 'TimeConditionList',
    adminOnly: true,
    glyph: { set: 'MaterialIcons', name: 'access-time' },
  },
  {
    title: 'Holidays',
    screen: 'HolidayList',
    adminOnly: true,
    isVisible: holidaysSwitchedOn,
    glyph: { set: 'MaterialIcons', name: 'calendar-month' },
  },
  {
    title: 'Blocked Numbers',
    screen: 'BlockedNumberList',
    adminOnly: true,
    glyph: { set: 'MaterialIcons', name: 'block' },
  },
];

export interface MenuLayout {
  /** The administrator's "Dashboard" across the whole width; none for a general user. */
  fullWidth: AdminMenuItem | null;
  /** The two-column grid, filled row by row in table order. */
  grid: AdminMenuItem[];
}

const passes = (item: AdminMenuItem, remote: RemoteValues) => !item.isVisible || item.isVisible(remote);

/** The tiles a user sees: by role, and by each tile's rule read from the remote values now. */
export const menuLayout = (
  isGeneralUser: boolean,
  remote: RemoteValues,
  items: readonly AdminMenuItem[] = ADMIN_MENU_ITEMS,
): MenuLayout => {
  if (isGeneralUser) {
    return { fullWidth: null, grid: items.filter((item) => !item.adminOnly && passes(item, remote)) };
  }
  const [first, ...rest] = items;
  return { fullWidth: first ?? null, grid: rest.filter((item) => passes(item, remote)) };
};
