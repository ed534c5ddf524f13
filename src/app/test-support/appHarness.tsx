import { act, fireEvent, render, screen } from '@testing-library/react-native';

import App from '@/app/App';
// The screens behind sign-in load with the suite, not within the first wait for one of them.
import '@/app/navigation/deferredScreens';
import { resetLinkHandlingForTests } from '@/app/navigation/linkSession';
import { focusedRouteName, navigationRef } from '@/core/navigation/navigationRef';
import { queryClient } from '@/core/query';
import { removeAsyncUserId, STORED_KEYS } from '@/core/session';
import { removeAuth, store } from '@/core/store';

// The softphone asks for the account's SIP server once someone is signed in: no server in these tests.
jest.mock('@/softphone/services/api', () => ({
  getAllServices: jest.fn(async () => []),
  getServicesById: jest.fn(async () => ({})),
}));

const storage = jest.requireMock<typeof import('@/platform/storage/fake')>('@/platform/storage');
const secure = jest.requireMock<typeof import('@/platform/secureStore/fake')>('@/platform/secureStore');
const linking = jest.requireMock<typeof import('@/platform/linking/fake')>('@/platform/linking');
const fonts = jest.requireMock<typeof import('@/platform/fonts/fake')>('@/platform/fonts');

export const MANAGER = {
  user_id: 101,
  account_id: 1,
  office_id: 11,
  extension_id: 201,
  user_firstname: 'Morgan',
  user_lastname: 'Reyes',
  user_email: 'manager@demo.test',
  user_type: 'manager',
  language_code: 'en-AU',
};
export const GENERAL_USER = { ...MANAGER, user_id: 102, user_firstname: 'Sam', user_type: 'user' };
export const ACCOUNT = { account_id: 1, partner_id: 7, account_type: 'T1', account_services: {} };

export const storedUserId = () => storage.fakeStoreData.get(STORED_KEYS.userId) ?? null;
export const storedApiKey = () => secure.fakeSecureData.get(STORED_KEYS.apiKey) ?? null;
/** A stored session as sign-in leaves it: the user id and an end of the session a day ahead. */
export const storeUserId = (id: string | number) => {
  storage.fakeStoreData.set(STORED_KEYS.userId, String(id));
  storage.fakeStoreData.set(STORED_KEYS.expiredTimestamp, String(Date.now() + 86_400_000));
};

/** Puts the process back where a fresh start has it: empty device store, signed out, no links. */
export const resetApp = () => {
  storage.resetFakeStore();
  secure.resetFakeSecureStore();
  linking.resetFakeLinking();
  fonts.resetFakeFonts();
  resetLinkHandlingForTests();
  store.dispatch(removeAuth());
  queryClient.clear();
};

export const setLaunchUrl = (url: string | null) => linking.setInitialUrl(url);
export const holdFonts = () => fonts.setFontMode('hold');
export const failFonts = () => fonts.setFontMode('fail');
export const releaseFonts = (error?: Error) => act(() => fonts.releaseFonts(error));

export const renderApp = () => render(<App />);

/** Signs the user out on the device, from the Profile tab: the stored id goes, then the user leaves the slice. */
export const signOutFromProfile = async () => {
  fireEvent.press(screen.getByTestId('tab-Profile'));
  await removeAsyncUserId();
  act(() => {
    store.dispatch(removeAuth());
  });
};

/** The names of the root stack's routes from the bottom up, e.g. ["Home", "Messages"]. */
export const rootRouteNames = () =>
  navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((route) => route.name) ?? []) : [];

export const currentRoute = () => focusedRouteName();

export const findSignin = () => screen.findByTestId('Signin');
export const findHome = () => screen.findByTestId('HomeScreen');
