/*
 * Opens the user and room device screens through the test navigator and checks what they show
 * while loading, after an answer and after a failure. The fetches by id and createCall are mocked,
 * so each test decides when and how a record arrives. The params matter as much as the answers: a
 * record passed as item can be shown although the fetch fails, while an id alone leaves the screen
 * with nothing until the fetch succeeds. The last table runs the same failure and retry through
 * both screens.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getUserById } from '@/core/users/api';
import type { User } from '@/core/users/types';
import { getExtensionById } from '@/pbx/resources/extensions/api';
import { openedUrls } from '@/platform/linking/fake';
import { createCall } from '@/softphone/createCall';

import { renderScreen } from '../testing/screenHarness';
import { RoomDeviceDetail } from './RoomDeviceDetail';
import { UserDetail } from './UserDetail';

// Only the fetch by id is replaced; spreading the actual module keeps its other exports working
// for code that imports them.
jest.mock('@/core/users/api', () => ({ ...jest.requireActual('@/core/users/api'), getUserById: jest.fn() }));
jest.mock('@/pbx/resources/extensions/api', () => ({
  ...jest.requireActual('@/pbx/resources/extensions/api'),
  getExtensionById: jest.fn(),
}));
jest.mock('@/softphone/createCall', () => ({ createCall: jest.fn() }));

const getUser = jest.mocked(getUserById);
const getExtension = jest.mocked(getExtensionById);
/**
 * The display name is blank, so the heading has to be put together from the first and last name as
 * "Ann Lee".
 */
const ann = {
  user_id: 1,
  user_firstname: 'Ann',
  user_middlename: '',
  user_lastname: 'Lee',
  user_displayname: '',
  user_mobilenumber: '+61400000001',
  user_email: 'ann@x.test',
  extension_id: 5,
} as unknown as User;

const open = (Screen: typeof UserDetail, params: object) => {
  const app = renderScreen(Screen, { params });
  render(<app.Wrapper />);
  return app;
};

beforeEach(() => {
  // This clears recorded calls, not implementations. The extension's answer is set again below,
  // and each test that opens the user detail sets its own answer for getUser.
  jest.clearAllMocks();
  getExtension.mockResolvedValue({
    extension_id: 5,
    user_id: 1,
    sip_username: '1001',
    display_name: 'Ann Lee',
  });
});

describe('user detail', () => {
  it('opened with a user id alone waits for the user, then shows the mobile number and no extension', async () => {
    // Holds the resolver of the pending fetch, so the test can look at the spinner first and
    // answer later. It does nothing until the mocked fetch has run.
    let answer: (user: User) => void = () => undefined;
    getUser.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    open(UserDetail, { userId: 1 });
    expect(screen.getByTestId('user-detail-loading')).toBeTruthy();
    // This wait is needed before answering: until getUser is called, answer is still the empty
    // function and the real promise would stay pending.
    await waitFor(() => expect(getUser).toHaveBeenCalledWith(1));
    // The answer does carry an extension id, so the missing extension line below comes from how
    // the screen was opened, not from a lack of data.
    answer({ ...ann, extension_id: 5 });
    expect(await screen.findByText('Mobile Phone')).toBeTruthy();
    expect(screen.getByTestId('user-detail-name').props.children).toBe('Ann Lee');
    expect(screen.queryByText('Extension')).toBeNull();
    expect(getExtension).not.toHaveBeenCalled();
  });

  it('opened from the directory shows both numbers and calls the extension by its SIP user name', async () => {
    getUser.mockResolvedValue(ann);
    open(UserDetail, { item: ann });
    expect(await screen.findByText('Extension')).toBeTruthy();
    // The id comes from the item's extension_id, and the fetched record supplies the 1001 that is
    // dialled.
    expect(getExtension).toHaveBeenCalledWith(5);
    fireEvent.press(screen.getByTestId('call-extension'));
    fireEvent.press(screen.getByTestId('call-mobile'));
    // Comparing the whole call list checks the order and count too: one call for each press, the
    // extension first.
    expect(jest.mocked(createCall).mock.calls).toEqual([['1001'], ['+61400000001']]);
    fireEvent.press(screen.getByTestId('mail-user'));
    // Checks that the address is contained, because this file does not empty openedUrls between
    // tests.
    await waitFor(() => expect(openedUrls).toContain('mailto:ann@x.test'));
  });

  it('says so when a user has no number and no e-mail address', async () => {
    // Both sources of a number are removed, the mobile number and the extension; with either left,
    // the empty line would not be expected.
    const bare = { ...ann, user_mobilenumber: '', user_email: '', extension_id: null };
    getUser.mockResolvedValue(bare);
    open(UserDetail, { item: bare });
    expect(await screen.findByText('No phone number')).toBeTruthy();
    expect(screen.getByText('No email address')).toBeTruthy();
  });

  it('shows the item when the user cannot be fetched', async () => {
    getUser.mockRejectedValue(new Error('gone'));
    // The display name differs from "Ann Lee", which shows that it takes precedence over the
    // joined names.
    open(UserDetail, { item: { ...ann, user_displayname: 'Annie' } });
    expect(await screen.findByTestId('user-detail')).toBeTruthy();
    expect(screen.getByTestId('user-detail-name').props.children).toBe('Annie');
  });
});

describe('room device detail', () => {
  it('shows "-" for the office of a device without one, and calls its extension', async () => {
    // The item has no office at all, the case in which both office rows fall back to "-".
    open(RoomDeviceDetail, {
      item: { extension_id: 6, user_id: null, sip_username: '1090', display_name: 'Boardroom' },
    });
    expect(await screen.findByTestId('room-device-detail')).toBeTruthy();
    // The row's text is its label directly followed by its value, hence "Office Name-".
    expect(screen.getByTestId('detail-row-Office Name')).toHaveTextContent('Office Name-');
    expect(screen.getByTestId('detail-row-Office Timezone')).toHaveTextContent('Office Timezone-');
    fireEvent.press(screen.getByTestId('call-extension'));
    expect(createCall).toHaveBeenCalledWith('1090');
  });

  it('shows its spinner, and no close control, while the device is on its way', async () => {
    // A promise that does not settle holds the screen in its loading state for the whole test.
    getExtension.mockImplementation(() => new Promise(() => undefined));
    open(RoomDeviceDetail, { extId: 6 });
    await waitFor(() => expect(getExtension).toHaveBeenCalledWith(6));
    expect(screen.getByTestId('room-device-loading')).toBeTruthy();
    expect(screen.queryByTestId('close')).toBeNull();
  });

  it('can be closed when the device cannot be fetched', async () => {
    getExtension.mockRejectedValue(new Error('gone'));
    open(RoomDeviceDetail, { extId: 6 });
    fireEvent.press(await screen.findByTestId('close'));
    // The start screen lies below the detail in the stack, so seeing it proves that the close
    // control went back.
    expect(await screen.findByText('start screen')).toBeTruthy();
  });
});

describe('a detail whose record cannot be read, with nothing given to show', () => {
  // Each case passes an id and no item, so there is no record to fall back on. The shown field is
  // the testID of the loaded view, and read is the fetch that must fail first.
  it.each([
    {
      screen: 'user detail',
      Screen: UserDetail,
      params: { userId: 1 },
      read: getUser,
      record: ann,
      shown: 'user-detail',
    },
    {
      screen: 'room device detail',
      Screen: RoomDeviceDetail,
      params: { extId: 6 },
      read: getExtension,
      record: { extension_id: 6, user_id: null, sip_username: '1090', display_name: 'Boardroom' },
      shown: 'room-device-detail',
    },
  ] as const)(
    '$screen says so instead of a spinner, and a retry shows it',
    async ({ Screen, params, read, record, shown }) => {
      // The first read fails and later ones succeed. The failure has to surface after that single
      // rejection: an automatic second read would succeed and the retry button would not appear.
      // The cast is there because read is one of two differently typed mocks.
      (read as jest.Mock).mockRejectedValueOnce(new Error('gone')).mockResolvedValue(record);
      open(Screen, params);
      fireEvent.press(await screen.findByTestId('detail-load-failed-retry'));
      expect(await screen.findByTestId(shown)).toBeTruthy();
      // The failure line must give way to the record, not stay beside it.
      expect(screen.queryByTestId('detail-load-failed')).toBeNull();
    },
  );
});
