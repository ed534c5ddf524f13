/*
 * Runs a logout through the rendered app and checks what the device, the store and the query cache
 * still hold afterwards. `signedInAtHome` writes a session and one cached query, `pressLogout`
 * goes through the confirmation, and `expectSignedOut` looks for leftovers of both. The cases
 * differ in how the mocked `postSignout` behaves: it records, warns, rejects or never settles. Its
 * answer has to be arranged before the logout is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/api/client';
import { postSignout } from '@/core/api/session';
import { queryClient } from '@/core/query';
import { STORED_KEYS, setAsyncApiKey, setAuthLog } from '@/core/session';
import { store } from '@/core/store';
import {
  findHome,
  findSignin,
  renderApp,
  rootRouteNames,
  storedUserId,
  storeUserId,
} from '@/app/test-support/appHarness';

import { resetWithManager } from './authTestSupport';
import { SIGNOUT_WAIT_MS } from '@/core/auth/useAuthAction';

jest.mock('@/core/users/api');
jest.mock('@/core/accounts/api');
jest.mock('@/core/api/session');
jest.mock('@/account/presence/api');

/**
 * The fakes' own maps are read directly, so the checks see what was really stored rather than what
 * a getter reports.
 */
const storage = jest.requireMock<typeof import('@/platform/storage/fake')>('@/platform/storage');
const secure = jest.requireMock<typeof import('@/platform/secureStore/fake')>('@/platform/secureStore');
const signoutMock = postSignout as jest.Mock;

const signedInAtHome = async () => {
  // The stored session has to be there before `renderApp`, because the app restores it on the way
  // to Home.
  storeUserId(101);
  await setAsyncApiKey('key-1');
  await setAuthLog({ user_id: 101, account_id: 1, partner_id: 7, partner_user_id: '', location: 'mobile' });
  renderApp();
  await findHome();
  // A cache entry planted only to be looked for later: `expectSignedOut` fails if it outlives the
  // session.
  queryClient.setQueryData(['OFFICES', 1], [{ office_id: 11 }]);
  fireEvent.press(screen.getByTestId('tab-Profile'));
};

// The Profile tab asks before it signs out.
const pressLogout = async () => {
  fireEvent.press(await screen.findByTestId('Logout'));
  fireEvent.press(await screen.findByText('Yes'));
  // A real 20 ms wait, which would hang under fake timers; the time-limit case therefore presses
  // the buttons itself.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
};

const expectSignedOut = () => {
  // "Auth" has to be the only root route, so there is no Home left underneath to go back to.
  expect(rootRouteNames()).toEqual(['Auth']);
  expect(storedUserId()).toBeNull();
  expect(storage.fakeStoreData.has(STORED_KEYS.authLog)).toBe(false);
  // The API key lives in the secure store only, and a logout leaves nothing of it there.
  expect(secure.fakeSecureData.has(STORED_KEYS.apiKey)).toBe(false);
  expect(storage.fakeStoreData.has(STORED_KEYS.apiKey)).toBe(false);
  expect(store.getState().auth.userId).toBe('');
  expect(queryClient.getQueryData(['OFFICES', 1])).toBeUndefined();
};

beforeEach(resetWithManager);

describe('logout', () => {
  it('removes the stored keys before it tells the back end, with both ids and the API key still sent', async () => {
    const seen: object[] = [];
    // The snapshot is taken inside the mock, so it shows the state at the moment of the request
    // and not after the logout has finished.
    signoutMock.mockImplementation(async (ids: object) => {
      seen.push({
        ids,
        userId: storage.fakeStoreData.get(STORED_KEYS.userId) ?? null,
        authLog: storage.fakeStoreData.get(STORED_KEYS.authLog) ?? null,
        apiKey: secure.fakeSecureData.get(STORED_KEYS.apiKey) ?? null,
        signedIn: store.getState().auth.userId,
      });
      return { status: 'success', isSuccess: true };
    });
    await signedInAtHome();
    await pressLogout();
    await findSignin();
    // The user id and the log are already gone while the key is still stored and the slice still
    // holds 101: those two are cleared only after the request has started.
    expect(seen).toEqual([
      { ids: { account_id: 1, user_id: 101 }, userId: null, authLog: null, apiKey: 'key-1', signedIn: 101 },
    ]);
    expectSignedOut();
  });

  it.each([
    ['a warning answer', () => signoutMock.mockResolvedValue({ status: 'warning', isWarning: true })],
    ['a failed request', () => signoutMock.mockRejectedValue(new ApiError({ status: 500 }))],
    ['no network', () => signoutMock.mockRejectedValue(new ApiError())],
  ])('ends the session on the device after %s', async (_case, arrange) => {
    arrange();
    await signedInAtHome();
    await pressLogout();
    await findSignin();
    expectSignedOut();
  });

  it('does not wait longer than its limit for a back end that never answers', async () => {
    // This promise never settles, so only the time limit can end the wait.
    signoutMock.mockReturnValue(new Promise(() => undefined));
    await signedInAtHome();
    // Switched on only once Home is up, since the steps before it wait in real time.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('Logout'));
      fireEvent.press(screen.getByText('Yes'));
      await act(async () => {
        jest.advanceTimersByTime(20);
      });
      // 20 ms is enough for the button's delayed action but not for the limit, so still being at
      // Home shows that the logout is waiting.
      expect(rootRouteNames()).toEqual(['Home']);
      await act(async () => {
        jest.advanceTimersByTime(SIGNOUT_WAIT_MS);
      });
    } finally {
      // In `finally`, so a failed check can't leave fake timers to the next test; the `waitFor`
      // below needs real time as well.
      jest.useRealTimers();
    }
    await waitFor(() => expect(rootRouteNames()).toEqual(['Auth']));
    expectSignedOut();
  });
});
