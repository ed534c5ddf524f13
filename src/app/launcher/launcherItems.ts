import type { ImageSourcePropType } from 'react-native';

import { warnMessage } from '@/core/library/flash';
import type { LibraryUser } from '@/core/library/types';
import { isUserHasExtensions } from '@/core/library/users';
import type { AuthState } from '@/core/store';

/** One tile of the launcher. */
export interface LauncherItem {
  /** The caption, and the tile's identity in the list. */
  label: string;
  icon: ImageSourcePropType;
  /** The root route the tile opens. */
  screen: string;
  params?: object;
  /** A service the account must have. */
  accountService?: string;
  /** A service a general user must have as well. */
  userService?: string;
  /** A last check before opening; false cancels it. */
  beforeNavigate?: () => boolean;
}

export const NO_EXTENSION_WARNING =
  'Your account have no extension, please enable the extension in our web portal.';

const hasFlag = (flags: unknown, key: string) =>
  typeof flags === 'object' && flags !== null && Boolean((flags as Record<string, unknown>)[key]);

/** The account must have the tile's service, and a general user the tile's user service too. */
export const isLauncherItemVisible = (item: LauncherItem, auth: AuthState): boolean => {
  const account = auth.account as { account_services?: unknown } | undefined;
  const accountHolds = !item.accountService || hasFlag(account?.account_services, item.accountService);
  const userHolds =
    !item.userService ||
    hasFlag((auth as { user_services?: unknown }).user_services, item.userService) ||
    !auth.isGeneralUser;
  return accountHolds && userHolds;
};

/** The tiles in launcher order; the signed-in user decides the administration tile's check. */
export const buildLauncherItems = (auth: AuthState): LauncherItem[] => [
  {
    label: 'Orbisk',
    icon: require('../../../assets/launcher/ic-orbisk2.png'),
    screen: 'OrbiskDashboard',
    beforeNavigate: () => {
      if (isUserHasExtensions(auth as LibraryUser)) return true;
      warnMessage(NO_EXTENSION_WARNING);
      return false;
    },
  },
  {
    label: 'Scribolt',
    icon: require('../../../assets/launcher/ic-scribolt.png'),
    screen: 'Scribolt',
    accountService: 'scribolt',
    userService: 'scribolt',
  },
  { label: 'Phone', icon: require('../../../assets/launcher/ic-orbisk.png'), screen: 'Phone' },
  {
    label: 'Contacts',
    icon: require('../../../assets/launcher/ic-contact.png'),
    screen: 'Phone',
    params: { screen: 'PhoneNavigator', params: { screen: 'Contacts' } },
  },
  {
    label: 'Messages',
    icon: require('../../../assets/launcher/ic-tellwick.png'),
    screen: 'Messages',
    accountService: 'messages',
  },
];
