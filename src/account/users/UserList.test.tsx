/*
 * Drives the users tab through a rendered screen with the user, session and presence requests
 * mocked, so each test decides what the back end answers. Three fixed users cover a named role, an
 * empty role and a name that starts with a digit. Most tests go through open(), which returns once
 * the rows are on screen, and then act through row presses, the search field or the swipe buttons.
 * The results are read from the screen, the opened route, the flash functions and the number of
 * list requests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { openedRoutes, renderScreen } from '@/contacts/testing/screenHarness';
import { getForgotPasswordRequest } from '@/core/api/session';
import { errorMessage, successMessage } from '@/core/library/flash';
import { deleteUserById, getUsersByAccountId } from '@/core/users/api';

import { getAccountPresence } from '../presence/api';
import { UserList } from './UserList';

jest.mock('@/core/users/api', () => ({ getUsersByAccountId: jest.fn(), deleteUserById: jest.fn() }));
jest.mock('@/core/api/session', () => ({ getForgotPasswordRequest: jest.fn() }));
jest.mock('../presence/api', () => ({ getAccountPresence: jest.fn() }));

const user = (
  user_id: number,
  first: string,
  last: string,
  user_type: string,
  user_email = `${user_id}@demo.test`,
) => ({
  user_id,
  account_id: 1,
  office_id: 11,
  extension_id: null,
  user_firstname: first,
  user_middlename: '',
  user_lastname: last,
  user_email,
  user_type,
});

// Shown as: "A" Ann Lee, "M" Morgan Reyes, "#" 3rd Desk.
const USERS = [
  user(1, 'Morgan', 'Reyes', 'manager'),
  user(2, 'Ann', 'Lee', ''),
  user(3, '3rd', 'Desk', 'user', ''),
];
/**
 * User ids in the order of the rows on screen. It has to follow USERS and the sorting, since
 * swipeButton turns an id into a position with it.
 */
const SHOWN = [2, 1, 3];

/**
 * Waiting for a row makes sure the list request has been answered before a test presses anything.
 */
const open = async () => {
  const app = renderScreen(UserList, { routes: ['UserForm'] });
  render(<app.Wrapper />);
  await screen.findByTestId('user-1');
  return app;
};

/**
 * All rows share the same button testID, so the row is picked by position: user 1 is at index 1 of
 * SHOWN, the second button. This holds only while the list is unfiltered.
 */
const swipeButton = (testID: string, userId: number) =>
  fireEvent.press(screen.getAllByTestId(testID)[SHOWN.indexOf(userId)]);

// clearAllMocks forgets the calls but not the implementations, so both reads get their normal
// answer again here. Only user 1 has a presence.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getUsersByAccountId).mockResolvedValue(USERS);
  jest.mocked(getAccountPresence).mockResolvedValue({ 1: { presence: 'Busy' } } as never);
});

describe('Users tab', () => {
  it('lists the users in sections with their role and presence, and opens one in the form', async () => {
    await open();
    // Each header is searched for its one text with visible characters, and the titles are
    // compared in screen order: letters first, then '#' for 3rd Desk.
    const titles = screen
      .getAllByTestId('section-header')
      .map((header) => within(header).getByText(/./).props.children);
    expect(titles).toEqual(['A', 'M', '#']);
    expect(within(screen.getByTestId('user-1')).getByText('Manager')).toBeTruthy();
    expect(within(screen.getByTestId('user-2')).getByText('No description')).toBeTruthy();
    // Presence comes from a request of its own and may arrive after the rows. Waiting for the dot
    // of user 1 first gives the missing dot of user 2 a meaning: the presences are in by then.
    await waitFor(() =>
      expect(within(screen.getByTestId('user-1')).getByTestId('presence-dot')).toBeTruthy(),
    );
    expect(within(screen.getByTestId('user-2')).queryByTestId('presence-dot')).toBeNull();
    fireEvent.press(screen.getByTestId('user-2'));
    await screen.findByText('opened UserForm');
    // The mocked record has no name, so 'Ann Lee' shows that the row hands over the list entry
    // with its derived name.
    expect(openedRoutes.at(-1)?.params).toEqual({
      user: expect.objectContaining({ user_id: 2, name: 'Ann Lee' }),
    });
  });

  it('searches names and roles, and says when nobody matches', async () => {
    await open();
    // The capitals check that case does not matter; user 1 matches by role, not by name.
    fireEvent.changeText(screen.getByPlaceholderText('Search users...'), 'MANAGER');
    await waitFor(() => expect(screen.queryByTestId('user-2')).toBeNull());
    expect(screen.getByTestId('user-1')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search users...'), 'nobody');
    expect(await screen.findByText('User not found')).toBeTruthy();
  });

  // The last column counts the list requests: one from opening the tab, and a second only after a
  // success. Refusals arrive as rejected promises and warnings as resolved ones, so both paths are
  // covered.
  it.each([
    [
      'a success shows its message and fetches the list again',
      { status: 'success', message: 'User deleted successfully' },
      'resolve',
      successMessage,
      'User deleted successfully',
      2,
    ],
    [
      'a warning shows its message as an error',
      { status: 'warning', message: 'Has open calls' },
      'resolve',
      errorMessage,
      'Has open calls',
      1,
    ],
    [
      'a refusal shows its message',
      { status: 'error', message: 'Only a director can add, change or remove a director' },
      'reject',
      errorMessage,
      'Only a director can add, change or remove a director',
      1,
    ],
    [
      'a failure without a message shows a fixed text',
      { status: 500, message: '' },
      'reject',
      errorMessage,
      'Unable to delete user',
      1,
    ],
  ] as const)('deletes after the confirmation: %s', async (_case, answer, how, flash, text, reads) => {
    if (how === 'resolve') jest.mocked(deleteUserById).mockResolvedValue(answer as never);
    else jest.mocked(deleteUserById).mockRejectedValue(answer);
    await open();
    swipeButton('swipe-delete', 1);
    expect(screen.getByText('Delete User')).toBeTruthy();
    // A string matches the whole text, so 'Delete' finds the button and not the title 'Delete
    // User'.
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
    expect(deleteUserById).toHaveBeenCalledWith(1);
    await waitFor(() => expect(getUsersByAccountId).toHaveBeenCalledTimes(reads));
    // The dialog is gone after every outcome, failures included.
    expect(screen.queryByText('Delete User')).toBeNull();
  });

  it('closes the temporary-password dialog at once and reports the answer when it comes', async () => {
    // Keeps the promise's resolve function, so the test can look at the screen while the request
    // is still open and answer it later.
    let answer: (value: unknown) => void = () => undefined;
    jest
      .mocked(getForgotPasswordRequest)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await open();
    swipeButton('swipe-reset-password', 1);
    expect(screen.getByText('1@demo.test')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    expect(screen.queryByText('Reset Password')).toBeNull();
    expect(getForgotPasswordRequest).toHaveBeenCalledWith('1@demo.test');
    expect(successMessage).not.toHaveBeenCalled();
    // act lets the promise callbacks and the renders they cause finish before the check. The
    // message expected next is the app's own text with the address, not the 'Sent' of the answer.
    await act(async () => answer({ status: 'success', message: 'Sent' }));
    expect(successMessage).toHaveBeenCalledWith('Temporary password has been sent to 1@demo.test');
  });

  it('says so when the temporary password cannot be sent, and opens nothing for a user without an e-mail', async () => {
    jest
      .mocked(getForgotPasswordRequest)
      .mockRejectedValue({ status: 'error', message: 'No account uses this email address' });
    await open();
    // User 3 has an empty address, so no dialog may appear; user 1 then shows that the same button
    // does work.
    swipeButton('swipe-reset-password', 3);
    expect(screen.queryByText('Reset Password')).toBeNull();
    swipeButton('swipe-reset-password', 1);
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('No account uses this email address'));
  });

  it('offers a retry when the users cannot be read', async () => {
    // Only the first read fails; the retry falls back to the list set in beforeEach. open() is not
    // used because it would wait for a row that cannot appear before the retry.
    jest.mocked(getUsersByAccountId).mockRejectedValueOnce({ status: 500, message: '' });
    const app = renderScreen(UserList);
    render(<app.Wrapper />);
    fireEvent.press(await screen.findByTestId('load-failed-retry'));
    expect(await screen.findByTestId('user-1')).toBeTruthy();
  });
});
