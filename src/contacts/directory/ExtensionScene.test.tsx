/*
 * Renders the directory with its data calls mocked and drives it as a user would: calling,
 * mailing, refreshing, retrying and opening a row. Before each test the mocks are cleared and
 * given the same two users and two extensions, and a test that needs other answers sets them
 * before it shows the screen. Results are read from the screen, from the mocked createCall and
 * errorMessage, and from the list of opened URLs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getAccountPresence } from '@/account/presence/api';
import { errorMessage } from '@/core/library/flash';
import { getUsersByAccountId } from '@/core/users/api';
import type { User } from '@/core/users/types';
import { getExtensionsByAccountId } from '@/pbx/resources/extensions/api';
import type { Extension } from '@/pbx/resources/extensions/types';
import { openedUrls, resetFakeLinking } from '@/platform/linking/fake';
import { createCall } from '@/softphone/createCall';

import { chooseInSheet } from '../testSupport';
import { renderScreen } from '../testing/screenHarness';
import { ExtensionScene } from './ExtensionScene';

jest.mock('@/core/users/api');
jest.mock('@/pbx/resources/extensions/api');
jest.mock('@/account/presence/api');
jest.mock('@/softphone/createCall', () => ({ createCall: jest.fn() }));

const getUsers = jest.mocked(getUsersByAccountId);
const getExtensions = jest.mocked(getExtensionsByAccountId);

/**
 * Ann has a mobile number, an e-mail address and extension 5, whose SIP user name 1001 is the
 * number chosen in the phone sheet below.
 */
const ann = {
  user_id: 1,
  user_firstname: 'Ann',
  user_middlename: '',
  user_lastname: 'Lee',
  user_mobilenumber: '+61400000001',
  user_email: 'ann@example.test',
  extension_id: 5,
} as unknown as User;
/**
 * Bo has no mobile number, a blank e-mail address and no extension with his user id, so both of
 * his row actions end in a message.
 */
const bo = { user_id: 2, user_firstname: 'Bo', user_lastname: 'Ng', user_email: '' } as unknown as User;
/**
 * Extension 9 has user_id 0 and so belongs to neither Ann nor Bo.
 */
const extensions = [
  { extension_id: 5, user_id: 1, sip_username: '1001', display_name: 'Ann Lee' },
  { extension_id: 9, user_id: 0, sip_username: '1900', display_name: 'Boardroom' },
] as Extension[];

/**
 * Both detail routes are registered by default, because a row can be tapped only where its detail
 * route can be reached.
 */
const show = (routes: string[] = ['UserDetail', 'RoomDeviceDetail']) => {
  const app = renderScreen(ExtensionScene, { routes });
  render(<app.Wrapper />);
  return app;
};

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the answers are set again below;
  // otherwise the rejection or the empty lists of one test would reach the next.
  jest.clearAllMocks();
  resetFakeLinking();
  getUsers.mockResolvedValue([ann, bo]);
  getExtensions.mockResolvedValue(extensions);
  jest.mocked(getAccountPresence).mockResolvedValue({} as never);
});

describe('directory', () => {
  it("offers the user's own numbers in its phone sheet and calls the one chosen", async () => {
    show();
    fireEvent.press(await screen.findByTestId('directory-call-user-1'));
    expect(await screen.findByText('Select phone number')).toBeTruthy();
    await chooseInSheet('1001');
    expect(createCall).toHaveBeenCalledWith('1001');
  });

  it.each([
    ['mails a user with an address', 'directory-mail-user-1', ['mailto:ann@example.test'], null],
    ['says so for a user without one', 'directory-mail-user-2', [], 'No email found'],
  ])('%s', async (_name, button, urls, flash) => {
    show();
    fireEvent.press(await screen.findByTestId(button));
    // For Bo no URL is expected, so this wait passes at once and the message check below decides
    // his case.
    await waitFor(() => expect(openedUrls).toEqual(urls));
    if (flash) expect(errorMessage).toHaveBeenCalledWith(flash);
    else expect(errorMessage).not.toHaveBeenCalled();
  });

  it('says "No phone number found" for a user without any number', async () => {
    show();
    fireEvent.press(await screen.findByTestId('directory-call-user-2'));
    expect(errorMessage).toHaveBeenCalledWith('No phone number found');
    expect(screen.queryByText('Select phone number')).toBeNull();
  });

  it('says "User not found" when the account has nobody to list', async () => {
    // Both sources must be empty: a single extension would still give the list a row.
    getUsers.mockResolvedValue([]);
    getExtensions.mockResolvedValue([]);
    show();
    expect(await screen.findByText('User not found')).toBeTruthy();
  });

  it('shows a failed first load with a retry instead of its spinner for good', async () => {
    // Only the users fail. The extensions still answer, yet the screen must report the failure,
    // since it needs both sources before it can list anybody.
    getUsers.mockRejectedValue(new Error('Network Error'));
    show();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('directory-loading')).toBeNull();
    // The answer changes before the press, so the row can only come from the read that the retry
    // starts.
    getUsers.mockResolvedValue([ann, bo]);
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    expect(await screen.findByTestId('directory-row-user-1')).toBeTruthy();
  });

  it('reads the users again on a pull and on every return to the screen', async () => {
    show();
    await screen.findByTestId('directory-row-user-1');
    await waitFor(() => expect(getUsers.mock.calls.length).toBeGreaterThanOrEqual(1));
    // The first showing may read more than once, by loading and by gaining focus, so the pull is
    // measured against this count instead of a fixed number.
    const pulled = getUsers.mock.calls.length;
    // A third user makes the new answer visible: row 3 can appear only if the pulled data reached
    // the list.
    getUsers.mockResolvedValue([ann, bo, { ...bo, user_id: 3, user_firstname: 'Cy' } as User]);
    // The pull-to-refresh gesture ends in the list's onRefresh.
    const [list] = screen.UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function');
    await act(async () => list.props.onRefresh());
    expect(getUsers.mock.calls.length).toBe(pulled + 1);
    expect(await screen.findByTestId('directory-row-user-3')).toBeTruthy();

    // New baselines are taken after the pull. Coming back must read both sources once more, while
    // the pull above is checked for the users alone.
    const usersBefore = getUsers.mock.calls.length;
    const extensionsBefore = getExtensions.mock.calls.length;
    fireEvent.press(screen.getByTestId('directory-row-user-1'));
    expect(await screen.findByText('opened UserDetail')).toBeTruthy();
    fireEvent.press(screen.getByTestId('opened-route-back'));
    await waitFor(() => expect(getUsers.mock.calls.length).toBe(usersBefore + 1));
    await waitFor(() => expect(getExtensions.mock.calls.length).toBe(extensionsBefore + 1));
  });
});
