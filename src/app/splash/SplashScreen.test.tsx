/*
 * Runs the whole app from a cold start and checks where the restore ends: sign-in, Home, or the
 * failure panel on the splash. The user and account reads are mocked, while the store and
 * navigation are real. A test that needs a session must store the user id before `renderApp`,
 * since the splash reads it as soon as it mounts.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getAccountById } from '@/core/accounts/api';
import { ApiError } from '@/core/api/client';
import { navigationDispatch } from '@/core/navigation/navigationRef';
import { removeAsyncUserId } from '@/core/session';
import { store } from '@/core/store';
import {
  ACCOUNT,
  MANAGER,
  findHome,
  findSignin,
  renderApp,
  resetApp,
  rootRouteNames,
  storeUserId,
  storedUserId,
} from '@/app/test-support/appHarness';
import { getUserById } from '@/core/users/api';

jest.mock('@/core/users/api');
jest.mock('@/core/accounts/api');
jest.mock('@/core/api/session');

const getUser = getUserById as jest.Mock;
const getAccount = getAccountById as jest.Mock;

// `mockReset` drops the failures a previous test set up; both reads then succeed unless a test
// says otherwise.
beforeEach(() => {
  resetApp();
  getUser.mockReset().mockResolvedValue(MANAGER);
  getAccount.mockReset().mockResolvedValue(ACCOUNT);
});

describe('session restore', () => {
  it('goes to sign-in at once without any request when no user id is stored', async () => {
    renderApp();
    await findSignin();
    expect(rootRouteNames()).toEqual(['Auth']);
    expect(getUser).not.toHaveBeenCalled();
  });

  it('restores a stored session with the user and the account, then shows Home alone', async () => {
    storeUserId(101);
    renderApp();
    await findHome();
    // The id was stored as text, so the read gets '101' and not the number 101.
    expect(getUser).toHaveBeenCalledWith('101');
    expect(getAccount).toHaveBeenCalledWith(1);
    expect(store.getState().auth).toMatchObject({ userId: 101, fullName: 'Morgan Reyes', account: ACCOUNT });
    expect(rootRouteNames()).toEqual(['Home']);
  });

  // The stored id, not the user left in the slice, decides whether there is a session. Replacing
  // the route mounts a new splash, which reads the store again and finds nothing.
  it('goes to sign-in when a sign-out removed the stored id but left the old user in the slice', async () => {
    storeUserId(101);
    renderApp();
    await findHome();
    await removeAsyncUserId();
    act(() => navigationDispatch(StackActions.replace('Splash', {})));
    await findSignin();
    expect(store.getState().auth).toMatchObject({ userId: 101 });
    expect(rootRouteNames()).toEqual(['Auth']);
  });

  describe('when the reads fail', () => {
    it.each([
      ['no network', new ApiError()],
      ['a server error', new ApiError({ status: 500, message: 'Internal error' })],
    ])('after %s it offers to try again, and a retry that works shows Home', async (_case, failure) => {
      storeUserId(101);
      // Only the first read fails; the retry falls back to the default answer. That makes two
      // reads with '101'.
      getUser.mockRejectedValueOnce(failure);
      renderApp();
      expect(await screen.findByText('Something went wrong')).toBeTruthy();
      expect(rootRouteNames()).toEqual(['Splash']);
      fireEvent.press(screen.getByTestId('splash-try-again'));
      await findHome();
      // The restore reads the stored id (a text); the home tab's own read of the user comes after.
      expect(getUser.mock.calls.filter(([id]) => id === '101')).toHaveLength(2);
    });

    it('offers to sign in again, which forgets the stored session', async () => {
      storeUserId(101);
      // Every read fails here, so signing in again is the only way off the screen.
      getUser.mockRejectedValue(new ApiError());
      renderApp();
      fireEvent.press(await screen.findByTestId('splash-sign-in'));
      await findSignin();
      expect(storedUserId()).toBeNull();
    });

    it('shows no failure when the back end refused the session, which the client ends itself', async () => {
      storeUserId(101);
      getUser.mockRejectedValue(new ApiError({ status: 403, message: 'Forbidden' }));
      renderApp();
      // The absence of the panel proves something only after the refusal has been handled. The
      // test waits for the read to start, then flushes its rejection; checking sooner would pass
      // regardless.
      await waitFor(() => expect(getUser).toHaveBeenCalled());
      await act(async () => undefined);
      expect(screen.queryByText('Something went wrong')).toBeNull();
    });
  });
});
