/*
 * Opens the profile screen over a mocked user read and checks what it shows and where it leads.
 * The open helper can put an older record in the query cache first, so tests can tell cached
 * values from those just read. The menu is driven through an action sheet double that records the
 * options offered and lets a test choose one, and navigation is read from the routes the harness
 * noted. Two tests hold the read's promise back to watch the loading states in between.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { openedRoutes, renderScreen } from '@/contacts/testing/screenHarness';
import { useAuthAction } from '@/core/auth/useAuthAction';
import { getUserById } from '@/core/users/api';
import { shownSheet } from '@/ui/actionSheetTestDouble';

import { userDetailKey } from '../users/queries';
import { MyProfile } from './MyProfile';

jest.mock('@/core/users/api', () => ({ getUserById: jest.fn() }));
// The double is required inside the factory because Jest lifts the mock above the imports, where
// an imported name would not be ready yet.
jest.mock('@expo/react-native-action-sheet', () => require('@/ui/actionSheetTestDouble').actionSheetDouble);
// The function is created once, outside the hook, so the screen and the assertions get the same
// logout however often the hook is called.
jest.mock('@/core/auth/useAuthAction', () => {
  const logout = jest.fn();
  return { useAuthAction: () => ({ action: { logout } }) };
});

const ROUTES = ['EditProfile', 'ImageZoomScreen'];
/**
 * The display name is empty, so the heading is expected to be first and last name, 'Ann Reyes',
 * without the middle one.
 */
const USER = {
  user_id: 7,
  user_salutation: 'Dr',
  user_firstname: 'Ann',
  user_middlename: 'Maria',
  user_lastname: 'Reyes',
  user_displayname: '',
  user_position: 'Partner',
  user_email: 'ann@harbour.test',
  user_mobilenumber: '61412345678',
  language_code: 'en-AU',
  avatar_small: 'https://files.test/ann-small.png',
  avatar_big: 'https://files.test/ann-big.png',
};

/**
 * The mocked hook is a plain function using no React state, so it can be called here outside a
 * component.
 */
const logout = () => jest.mocked(useAuthAction)().action.logout as jest.Mock;
const row = (label: string) => screen.getByTestId(`my-profile-${label}`);

/** The screen over the record the Profile tab already read, as when it is opened from there. */
const open = async (user: object = USER, { cached = true } = {}) => {
  jest.mocked(getUserById).mockResolvedValue(user as never);
  const app = renderScreen(MyProfile, { routes: ROUTES });
  // Seeded before the render, with a position unlike the one the read returns: seeing 'Partner'
  // later proves that the read replaced the cached record.
  if (cached) app.client.setQueryData(userDetailKey(7), { ...USER, user_position: 'Associate' });
  render(<app.Wrapper />);
  // The name element may exist while still empty, so the wait is for a visible character in it.
  await waitFor(() => expect(screen.getByTestId('my-profile-name')).toHaveTextContent(/\S/));
  return app;
};

const chooseFromMenu = async (option: string) => {
  fireEvent.press(screen.getByTestId('my-profile-menu'));
  // Checks the whole menu on each use, so an added, missing or reordered entry fails here before
  // anything is chosen.
  expect(shownSheet.options).toEqual(['Edit Profile', 'Logout', 'Cancel']);
  await act(async () => shownSheet.choose(option));
};

beforeEach(() => {
  jest.clearAllMocks();
  shownSheet.reset();
});

describe('MyProfile', () => {
  it('reads the record again on opening and shows every field of it', async () => {
    await open();
    await waitFor(() => expect(screen.getByText('Partner')).toBeTruthy());
    expect(getUserById).toHaveBeenCalledTimes(1);
    expect(getUserById).toHaveBeenCalledWith(7);
    expect(screen.getByTestId('my-profile-name')).toHaveTextContent('Ann Reyes', { exact: true });
    // Compares the children passed to each row, so an empty display name must still have a row,
    // holding ''.
    expect(
      ['Salutation', 'Display Name', 'First Name', 'Middle Name', 'Last Name', 'Preferred Language'].map(
        (label) => row(label).props.children,
      ),
    ).toEqual(['Dr', '', 'Ann', 'Maria', 'Reyes', 'English (Australia)']);
    expect([row('Email').props.children, row('Mobile Phone').props.children]).toEqual([
      'ann@harbour.test',
      '61412345678',
    ]);
  });

  // The language is matched by exact code: 'en-AU' gives 'English (Australia)', while 'en-au'
  // gives an empty text. A null last name must not turn up as a word in the heading.
  it.each([
    [
      'a display name, which is the name shown',
      { user_displayname: 'Dr Ann' },
      'Dr Ann',
      'English (Australia)',
    ],
    ['a language no dictation language has', { language_code: 'en-au' }, 'Ann Reyes', ''],
    ['no last name', { user_lastname: null }, 'Ann', 'English (Australia)'],
  ])('with %s', async (_case, change, name, language) => {
    // Without the cache the heading first fills from the changed record; a cached one would
    // satisfy the wait in open with the old name.
    await open({ ...USER, ...change }, { cached: false });
    expect(screen.getByTestId('my-profile-name')).toHaveTextContent(name, { exact: true });
    expect(row('Preferred Language').props.children).toBe(language);
  });

  it('covers the screen until the first read has come, and reads once', async () => {
    let answer: (user: object) => void = () => undefined;
    // The promise stays open until the test calls answer, which keeps the screen in its first load
    // for as long as the overlay is being checked.
    jest.mocked(getUserById).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const app = renderScreen(MyProfile, { routes: ROUTES });
    render(<app.Wrapper />);
    expect(await screen.findByTestId('loading-overlay')).toBeTruthy();
    await act(async () => answer(USER));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByTestId('my-profile-name')).toHaveTextContent('Ann Reyes', { exact: true });
    expect(getUserById).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Edit Profile opens the form with the record', 'Edit Profile', 'EditProfile'],
    ['the picture opens the large one', null, 'ImageZoomScreen'],
  ])('%s', async (_case, option, route) => {
    await open(USER, { cached: false });
    // A row without a menu option presses the picture instead.
    if (option) await chooseFromMenu(option);
    else fireEvent.press(screen.getByTestId('my-profile-avatar'));
    await screen.findByText(`opened ${route}`);
    // The form receives the record as read together with a way to refetch it, whereas the picture
    // passes the address of the large image, not the small one on display.
    expect(openedRoutes.at(-1)).toEqual(
      route === 'EditProfile'
        ? { route, params: { item: USER, refetch: expect.any(Function) } }
        : { route, params: { uri: USER.avatar_big } },
    );
  });

  it('logs out from its menu at once, without asking; Cancel does nothing', async () => {
    await open();
    // Cancel goes first, so that the single logout counted afterwards can come from the Logout
    // entry alone.
    await chooseFromMenu('Cancel');
    expect(logout()).not.toHaveBeenCalled();
    expect(openedRoutes).toEqual([]);
    await chooseFromMenu('Logout');
    expect(logout()).toHaveBeenCalledTimes(1);
    // A confirmation would offer 'Yes'; its absence, with the call already counted, shows that
    // nothing is asked.
    expect(screen.queryByText('Yes')).toBeNull();
  });

  it('pull-to-refresh reads the record again, spinning until it has come', async () => {
    await open(USER, { cached: false });
    let answer: (user: object) => void = () => undefined;
    // Replaced after opening, so the first read is complete and just the refresh is held back.
    jest.mocked(getUserById).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    // Looked up anew on each call, since a render hands the list a new refresh control and a kept
    // one would show the old state.
    const refresh = () => screen.getByTestId('MyProfile').props.refreshControl.props;
    // The handler is called directly in place of a pull gesture, inside act so that the spinner's
    // state is rendered before the next line reads it.
    act(() => refresh().onRefresh());
    expect(refresh().refreshing).toBe(true);
    await act(async () => answer({ ...USER, user_position: 'Senior Partner' }));
    await waitFor(() => expect(refresh().refreshing).toBe(false));
    expect(screen.getByText('Senior Partner')).toBeTruthy();
  });
});
