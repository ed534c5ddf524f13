/*
 * Runs the real Profile component, with its hooks and its choice of quick action, against mocked
 * presence, user and sign-out functions. Most cases go through open, which sets the answers of
 * both reads, renders the screen and waits until they have settled. The cases then press a control
 * and check the route opened, the body written or the text shown. Call counts matter in several of
 * them, so the mocks are cleared before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useAuthAction } from '@/core/auth/useAuthAction';
import { errorMessage } from '@/core/library/flash';
import { getUserById } from '@/core/users/api';
import { openedRoutes, renderScreen } from '@/contacts/testing/screenHarness';

import { getSelfPresence, updateUserPresenceStatus } from '../presence/api';
import type { UserPresence } from '../presence/types';
import { Profile } from './Profile';

// Only the two request functions are replaced, so the query hooks above them stay real. The
// factory stands for the whole module: another export used by those hooks would be undefined until
// it is added here.
jest.mock('../presence/api', () => ({ getSelfPresence: jest.fn(), updateUserPresenceStatus: jest.fn() }));
jest.mock('@/core/users/api', () => ({ getUserById: jest.fn() }));
// The logout mock is made once, outside the hook, so the component and the logout helper below get
// the same function. Made inside the hook, it would be new on each call and the counts would be
// lost.
jest.mock('@/core/auth/useAuthAction', () => {
  const logout = jest.fn();
  return { useAuthAction: () => ({ action: { logout } }) };
});

const ROUTES = ['MyProfile', 'EditProfile', 'Settings', 'StatusProfile', 'ImageZoomScreen'];
/**
 * The empty display and last names make shownName fall back to "Ann". The middle name is filled so
 * that an exact match would fail if it were ever shown, and the two picture addresses differ so
 * that the zoom case can tell which one was passed.
 */
const USER = {
  user_id: 7,
  user_firstname: 'Ann',
  user_middlename: 'Maria',
  user_lastname: '',
  user_displayname: '',
  avatar_small: 'https://files.test/ann-small.png',
  avatar_big: 'https://files.test/ann-big.png',
};

/**
 * Renders the tab with the given own presence; null makes that read fail, which leaves the screen
 * without a presence record.
 */
const open = async (presence: UserPresence | null, user: object = USER) => {
  jest.mocked(getUserById).mockResolvedValue(user as never);
  if (presence) jest.mocked(getSelfPresence).mockResolvedValue(presence);
  else jest.mocked(getSelfPresence).mockRejectedValue(new Error('offline'));
  const app = renderScreen(Profile, { routes: ROUTES });
  render(<app.Wrapper />);
  // Loaded once the name shows and the presence query has settled.
  await waitFor(() => expect(screen.getByTestId('profile-name').props.children).toBeTruthy());
  // With null the expected text is empty, which already holds on the first render. This wait then
  // proves nothing about the read, so the two steps after it are needed.
  await waitFor(() =>
    expect(screen.getByTestId('profile-presence')).toHaveTextContent(presence?.presence ?? '', {
      exact: true,
    }),
  );
  await waitFor(() => expect(getSelfPresence).toHaveBeenCalled());
  // One turn of the timer queue inside act lets the promise callbacks still pending update the
  // screen before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return app;
};

const quickAction = () => screen.getByTestId('profile-quick-action');
const logout = () => jest.mocked(useAuthAction)().action.logout as jest.Mock;

// Clears the recorded calls but keeps the mocked answers, which open sets anew each time.
beforeEach(() => jest.clearAllMocks());

describe('Profile tab', () => {
  it.each([
    ['the first name alone when the last name is empty', USER, 'Ann'],
    ['the display name when there is one', { ...USER, user_displayname: 'Dr Ann' }, 'Dr Ann'],
  ])('shows %s, the presence and the status', async (_case, user, name) => {
    await open({ presence: 'Busy', status: 'In court' }, user);
    expect(await screen.findByTestId('profile-name')).toHaveTextContent(name, { exact: true });
    expect(screen.getByTestId('profile-presence')).toHaveTextContent('Busy', { exact: false });
    expect(screen.getByTestId('profile-status')).toHaveTextContent('In court', { exact: false });
  });

  // The first column is a testID; menu rows use their own text as the id. The refetch function
  // comes from the query, so only its type can be checked.
  it.each([
    ['View Profile', 'MyProfile', undefined],
    ['Edit Profile', 'EditProfile', expect.objectContaining({ item: USER, refetch: expect.any(Function) })],
    ['Settings', 'Settings', undefined],
    ['profile-status', 'StatusProfile', undefined],
    ['profile-avatar', 'ImageZoomScreen', { uri: USER.avatar_big }],
  ])('%s opens %s', async (testID, route, params) => {
    await open({ presence: 'Available' });
    await screen.findByText('Ann');
    fireEvent.press(screen.getByTestId(testID));
    await screen.findByText(`opened ${route}`);
    expect(openedRoutes.at(-1)).toEqual({ route, params });
  });

  // The rows cover each branch of quickActionFor, and the case without a record. The first shows
  // that untouched fields, such as seen: 1, go back with the new presence; the third shows that
  // presence, status and clear time change in one request.
  it.each<[string, UserPresence | null, string, object]>([
    [
      'Available with a clear time: away, keeping the clear time and every field',
      { user_id: 7, presence: 'Available', status: 'Lunch', clear_after: '2026-12-28 12:00:00', seen: 1 },
      'Set yourself as away',
      { user_id: 7, presence: 'Away', status: 'Lunch', clear_after: '2026-12-28 12:00:00', seen: 1 },
    ],
    [
      'Busy without a clear time: available, keeping the status',
      { presence: 'Busy', status: 'In court' },
      'Set yourself as available',
      { presence: 'Available', status: 'In court' },
    ],
    [
      'Busy with a clear time: the status goes in one write',
      { presence: 'Busy', status: 'In court', clear_after: '2026-12-28 12:00:00' },
      'Remove Status',
      { presence: 'Available', status: '', clear_after: null },
    ],
    ['no record: available alone', null, 'Set yourself as available', { presence: 'Available' }],
  ])('quick action for %s', async (_case, record, label, body) => {
    jest.mocked(updateUserPresenceStatus).mockResolvedValue({ status: 'success' } as never);
    await open(record);
    expect(quickAction()).toHaveTextContent(label, { exact: false });
    // Counted just before the press, so that a higher count afterwards can only come from a read
    // that followed it.
    const reads = jest.mocked(getSelfPresence).mock.calls.length;
    fireEvent.press(quickAction());
    await waitFor(() => expect(updateUserPresenceStatus).toHaveBeenCalledWith(body));
    await waitFor(() => expect(jest.mocked(getSelfPresence).mock.calls.length).toBeGreaterThan(reads));
    expect(errorMessage).not.toHaveBeenCalled();
  });

  // Unlike the quick action, this body is not the whole record: seen: 1 must be absent, and the
  // match fails on an extra field.
  it.each<[string, UserPresence, object]>([
    [
      'keeps the presence',
      { presence: 'Busy', status: 'In court', clear_after: 'x', seen: 1 },
      { presence: 'Busy' },
    ],
    ['sends Available for a record without one', { status: 'In court' }, { presence: 'Available' }],
  ])('the x on the status box %s and removes status and clear time only', async (_case, record, kept) => {
    jest.mocked(updateUserPresenceStatus).mockResolvedValue({ status: 'success' } as never);
    await open(record);
    fireEvent.press(await screen.findByTestId('profile-status-clear'));
    await waitFor(() =>
      expect(updateUserPresenceStatus).toHaveBeenCalledWith({ ...kept, status: '', clear_after: null }),
    );
    // The x sits beside the status button, which opens StatusProfile. An empty list shows that
    // pressing the x did not press that button too.
    expect(openedRoutes).toEqual([]);
  });

  it('offers no x without a status text, and says what the box is for', async () => {
    await open({ presence: 'Available', status: '' });
    expect(screen.getByTestId('profile-status')).toHaveTextContent('Update your status', { exact: false });
    expect(screen.queryByTestId('profile-status-clear')).toBeNull();
  });

  // The message is written out here and not imported, so rewording the constant fails this test.
  // The missing overlay shows that the loading state ends after a failure as well.
  it('a refused presence write says so and keeps the old presence on show', async () => {
    jest.mocked(updateUserPresenceStatus).mockRejectedValue({ status: 'error', message: 'No' });
    await open({ presence: 'Available' });
    fireEvent.press(quickAction());
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('Whoops.. Unable to update status'));
    expect(screen.getByTestId('profile-presence')).toHaveTextContent('Available', { exact: false });
    expect(quickAction()).toHaveTextContent('Set yourself as away', { exact: false });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('asks before signing out: Cancel keeps the user, Yes logs out', async () => {
    await open({ presence: 'Available' });
    fireEvent.press(screen.getByTestId('Logout'));
    expect(await screen.findByText('Sign Out')).toBeTruthy();
    expect(screen.getByText('Do you want to continue?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Sign Out')).toBeNull();
    expect(logout()).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('Logout'));
    fireEvent.press(await screen.findByText('Yes'));
    // Exactly one call, counted over both rounds, so Cancel added none. The dialog must also be
    // gone, although the screen's confirm handler does nothing but log out.
    expect(logout()).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sign Out')).toBeNull();
  });

  it('pull-to-refresh reads the user and the presence again and spins for two seconds', async () => {
    await open({ presence: 'Available' });
    // Switched on only after open, which itself waits on a real timer.
    jest.useFakeTimers();
    try {
      const scroll = screen.getByTestId('Profile');
      act(() => scroll.props.refreshControl.props.onRefresh());
      expect(screen.getByTestId('Profile').props.refreshControl.props.refreshing).toBe(true);
      await act(() => jest.advanceTimersByTimeAsync(1999));
      // Two calls each: one from opening and one from the pull. At 1999 ms the reads are long done
      // yet the spinner still turns; one more millisecond reaches 2000 and stops it.
      expect(getUserById).toHaveBeenCalledTimes(2);
      expect(getSelfPresence).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('Profile').props.refreshControl.props.refreshing).toBe(true);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByTestId('Profile').props.refreshControl.props.refreshing).toBe(false);
    } finally {
      // In a finally, so a failed expectation does not leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });
});
