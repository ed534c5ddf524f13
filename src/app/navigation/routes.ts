/** The root stack's routes, in order; the first is where every start and every ended session lands. */
export const ROOT_ROUTES = [
  'Splash',
  'Auth',
  'Home',
  'OrbiskDashboard',
  'Scribolt',
  'Phone',
  'Contacts',
  'Messages',
  'Call',
  'SupportNavigator',
] as const;

/** Root routes that slide up from the bottom as transparent modals above whatever is shown. */
export const ROOT_MODAL_ROUTES = [
  'ImageZoomScreen',
  'VideoPlayScreen',
  'SelectContact',
  'ContactModal',
] as const;

export const MAIN_ROUTES = [
  'Dashboard',
  'MyProfile',
  'EditProfile',
  'UserForm',
  'OfficeForm',
  'ChangePassword',
  'ContactDetail',
  'Settings',
  'CompanySettings',
  'AuthenticationSettings',
  'NewMobilePhoneSettings',
  'EnableMfaSettings',
] as const;

export const MAIN_MODAL_ROUTES = ['PermissionRequest', 'StatusProfile'] as const;

export type RootRouteName = (typeof ROOT_ROUTES)[number] | (typeof ROOT_MODAL_ROUTES)[number];
export type MainRouteName = (typeof MAIN_ROUTES)[number] | (typeof MAIN_MODAL_ROUTES)[number];

export type HomeTabName = 'HomeTab' | 'Users' | 'Offices' | 'Orders' | 'Profile';

export interface HomeTab {
  name: HomeTabName;
  label: string;
  /** A glyph of the Font Awesome 6 set. */
  icon: 'house' | 'user-group' | 'building-user' | 'newspaper' | 'user';
  forGeneralUsers: boolean;
}

export const HOME_TABS: readonly HomeTab[] = [
  { name: 'HomeTab', label: 'Home', icon: 'house', forGeneralUsers: true },
  { name: 'Users', label: 'Users', icon: 'user-group', forGeneralUsers: false },
  { name: 'Offices', label: 'Offices', icon: 'building-user', forGeneralUsers: false },
  { name: 'Orders', label: 'Orders', icon: 'newspaper', forGeneralUsers: false },
  { name: 'Profile', label: 'Profile', icon: 'user', forGeneralUsers: true },
];

/** The tabs a user sees: general users only "Home" and "Profile". */
export const homeTabsFor = (isGeneralUser: boolean) =>
  HOME_TABS.filter((tab) => tab.forGeneralUsers || !isGeneralUser);
