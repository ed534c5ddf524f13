/*
 * Renders the Home tab in a small stack of its own and checks its launcher page, the number
 * prefetch, the session renewal, the permission onboarding and the update dialog. The query hooks
 * are mocked, while storage, permissions and updates are in-memory fakes that each test sets
 * before it renders, because the screen reads them as it mounts. `beforeEach` resets those fakes,
 * and `renderHome` builds a new store each time. Rendering twice in one test therefore acts as two
 * app starts over the same stored data.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import { Provider } from 'react-redux';

import { errorMessage } from '@/core/library/flash';
import { useExtension } from '@/pbx/resources/extensions/queries';
import { useNumber } from '@/pbx/resources/numbers/queries';
import { STORED_KEYS, type AuthUser } from '@/core/session';
import { createStore, setAuth } from '@/core/store';
import { resetFakePermissions, setHasRuntimePermissions } from '@/platform/permissions/fake';
import { fakeStoreData, resetFakeStore } from '@/platform/storage/fake';
import { fakeUpdates, resetFakeUpdates } from '@/platform/updates/fake';

import { HomeScreen } from './HomeScreen';

jest.mock('@/account/users/queries', () => ({ useUserDetail: jest.fn(() => ({})) }));
// Has no default answer, unlike its two neighbours; `beforeEach` supplies one, and the prefetch
// cases replace it.
jest.mock('@/pbx/resources/extensions/queries', () => ({ useExtension: jest.fn() }));
jest.mock('@/pbx/resources/numbers/queries', () => ({ useNumber: jest.fn(() => ({})) }));

const Stack = createNativeStackNavigator();

function Onboarding() {
  return <Text>onboarding</Text>;
}

/**
 * Holds only the fields these tests need, so the cast goes through `unknown` to pass as a full
 * user.
 */
const USER = {
  user_id: 101,
  extension_id: 201,
  extensionId: 201,
  isGeneralUser: false,
  account: { account_services: { scribolt: 1, messages: 1 } },
} as unknown as AuthUser;

const renderHome = async () => {
  const store = createStore();
  store.dispatch(setAuth(USER));
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomeTab" component={HomeScreen} />
          <Stack.Screen name="PermissionRequest" component={Onboarding} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets the promises started on mount settle, so the stored flags and the update check have had
  // their say before a test looks.
  await act(async () => undefined);
  return view;
};

/**
 * A longer wait in real time, for a press followed by the chain of download, storing and restart.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => {
  resetFakeStore();
  resetFakeUpdates();
  resetFakePermissions();
  jest.mocked(errorMessage).mockClear();
  jest.mocked(useExtension).mockReturnValue({ data: { extension_id: 201, did_number_id: 301 } } as never);
  jest.mocked(useNumber).mockClear();
  // An expiry one hour ahead (3,600,000 ms), so the session counts as live; the renewal test uses
  // it as its baseline.
  fakeStoreData.set(STORED_KEYS.expiredTimestamp, String(Date.now() + 3_600_000));
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('HomeScreen', () => {
  it('shows the launcher, the support banner and the build line', async () => {
    await renderHome();
    expect(screen.getByTestId('launcher-Scribolt')).toBeTruthy();
    expect(screen.getByText('Setup Guides')).toBeTruthy();
    expect(screen.getByText('Version: 1.0.0. Runtime: 1.0.0')).toBeTruthy();
  });

  // Each row gives the extension's data, the number id expected to reach `useNumber`, and whether
  // that query may run. The id is passed on unchanged even when it is unusable: 0 arrives as 0,
  // with `enabled` false.
  it.each([
    ['an extension with a number asks for that number', { did_number_id: 301 }, 301, true],
    ['an extension without a number keeps the number query off', { did_number_id: null }, null, false],
    ['a number id of 0 is no number', { did_number_id: 0 }, 0, false],
    ['an extension not loaded yet keeps the number query off', undefined, undefined, false],
  ])('%s', async (_name, extension, numberId, enabled) => {
    jest.mocked(useExtension).mockReturnValue({ data: extension } as never);
    await renderHome();
    expect(useExtension).toHaveBeenCalledWith(201);
    // The hook runs on each render, so only its last call reflects the loaded extension.
    expect(jest.mocked(useNumber).mock.lastCall).toEqual([numberId, { enabled }]);
  });

  it('renews the session when the tab gains focus', async () => {
    // Read before the render, since mounting the screen already moves the expiry; the renewal has
    // to write a time later than the hour set above.
    const before = Number(fakeStoreData.get(STORED_KEYS.expiredTimestamp));
    await renderHome();
    expect(Number(fakeStoreData.get(STORED_KEYS.expiredTimestamp))).toBeGreaterThan(before);
  });
});

describe('permission onboarding', () => {
  // Each row gives whether the platform asks at run time, the stored flag, and whether the
  // onboarding should open.
  it.each([
    ['opens while it has not been finished', true, undefined, true],
    ['stays closed once finished', true, 'true', false],
    ['opens for any other stored text but "true"', true, 'yes', true],
    ['stays closed where the platform grants nothing at run time', false, undefined, false],
  ])('%s', async (_name, runtime, stored, opens) => {
    setHasRuntimePermissions(runtime);
    // `undefined` leaves the key out altogether, which is the state of a first start.
    if (stored !== undefined) fakeStoreData.set(STORED_KEYS.permissionRequest, stored);
    await renderHome();
    expect(screen.queryByText('onboarding') !== null).toBe(opens);
  });
});

describe('over-the-air update', () => {
  const offer = async () => {
    // Set before the render, because the check runs as the screen mounts.
    fakeUpdates.available = true;
    await renderHome();
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(screen.getByText('Download now to get the latest updates and features.')).toBeTruthy();
  };

  it('downloads, marks the update ready, then restarts on it', async () => {
    await offer();
    fireEvent.press(screen.getByText('UPDATE'));
    await settle();
    expect(screen.queryByText('Update Available')).toBeNull();
    // The order matters: a restart before the download would come up on the old code.
    expect(fakeUpdates.calls).toEqual(['check', 'fetch', 'reload']);
    // The mark outlives the restart in storage, which is how the next start knows there is a
    // finished update to report.
    expect(fakeStoreData.get(STORED_KEYS.updateState)).toBe('ready');
    expect(errorMessage).not.toHaveBeenCalled();
  });

  it('stores, restarts and reports nothing when the download brought nothing new', async () => {
    fakeUpdates.fetchIsNew = false;
    await offer();
    fireEvent.press(screen.getByText('UPDATE'));
    await settle();
    // Without new content there is no restart, and no mark either, so a later start has no success
    // to report.
    expect(fakeUpdates.calls).toEqual(['check', 'fetch']);
    expect(fakeStoreData.get(STORED_KEYS.updateState)).toBeUndefined();
    expect(errorMessage).not.toHaveBeenCalled();
  });

  // `as const` keeps the fault names as literal keys, so they can index the fake below. The last
  // two columns are the calls made and the mark left behind.
  it.each([
    ['the download fails', 'fetchError' as const, ['check', 'fetch'], undefined],
    ['the restart fails', 'reloadError' as const, ['check', 'fetch', 'reload'], 'ready'],
  ])('says so when %s', async (_name, fault, calls, state) => {
    fakeUpdates[fault] = new Error('offline');
    await offer();
    fireEvent.press(screen.getByText('UPDATE'));
    await settle();
    expect(errorMessage).toHaveBeenCalledWith('Unable to get the updates');
    expect(fakeUpdates.calls).toEqual(calls);
    // A failed download leaves no mark. A failed restart leaves "ready", because the mark is
    // written before the restart is tried.
    expect(fakeStoreData.get(STORED_KEYS.updateState)).toBe(state);
  });

  it('"NOT NOW" only closes the dialog', async () => {
    await offer();
    fireEvent.press(screen.getByText('NOT NOW'));
    await settle();
    expect(screen.queryByText('Update Available')).toBeNull();
    expect(fakeUpdates.calls).toEqual(['check']);
  });

  it('reports a finished update once, at the first start without a further one', async () => {
    // Stands for the mark left by an earlier run that downloaded an update and restarted.
    fakeStoreData.set(STORED_KEYS.updateState, 'ready');
    const first = await renderHome();
    await settle();
    expect(Alert.alert).toHaveBeenCalledWith(
      'Update Successful',
      'Please reopen the app to enjoy the latest features and improvements.',
    );
    // Removing the mark is what limits the report to one start.
    expect(fakeStoreData.has(STORED_KEYS.updateState)).toBe(false);
    // Unmounting and rendering again plays the next start; storage isn't reset in between.
    first.unmount();

    // Drops the first start's call, which would otherwise fail the check below.
    jest.mocked(Alert.alert).mockClear();
    await renderHome();
    await settle();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('offers a further update first and keeps the success report for a later start', async () => {
    fakeStoreData.set(STORED_KEYS.updateState, 'ready');
    await offer();
    expect(Alert.alert).not.toHaveBeenCalled();
    // The mark has to survive this start, or the report would be lost once the further update is
    // dealt with.
    expect(fakeStoreData.get(STORED_KEYS.updateState)).toBe('ready');
  });

  it('shows nothing when the check fails', async () => {
    fakeUpdates.checkError = new Error('offline');
    // With the mark set, a failed check still must not lead to the success report: it can't tell
    // whether a further update is waiting.
    fakeStoreData.set(STORED_KEYS.updateState, 'ready');
    await renderHome();
    await settle();
    expect(screen.queryByText('Update Available')).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(errorMessage).not.toHaveBeenCalled();
  });
});
