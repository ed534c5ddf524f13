/*
 * Renders the tabbed contact lists with mocked data and checks how pointer events on a row affect
 * the pager and the row's own press. A pointer going down on a swipeable row turns the pager's
 * swiping off, and lifting or cancelling it turns swiping on again. The tests read that state from
 * the pager's props, and tell a tap from a drag by the distance between pointer down and press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TabView } from 'react-native-tab-view';

import { getAccountPresence } from '@/account/presence/api';
import { getUsersByAccountId } from '@/core/users/api';
import { getExtensionsByAccountId } from '@/pbx/resources/extensions/api';

import { getContactsPagination } from '../api';
import { person } from '../testSupport';
import { renderScreen } from '../testing/screenHarness';
import { ContactTabs } from './ContactTabs';

jest.mock('../api');
jest.mock('@/core/users/api');
jest.mock('@/pbx/resources/extensions/api');
jest.mock('@/account/presence/api');

// The user and the extension point at each other through user_id 1 and extension_id 5, and person
// 20 supplies the row contact-row-20.
beforeEach(() => {
  jest
    .mocked(getUsersByAccountId)
    .mockResolvedValue([
      { user_id: 1, user_firstname: 'Ann', user_lastname: 'Lee', extension_id: 5 },
    ] as never);
  jest
    .mocked(getExtensionsByAccountId)
    .mockResolvedValue([
      { extension_id: 5, user_id: 1, sip_username: '1001', display_name: 'Ann Lee' },
    ] as never);
  jest.mocked(getAccountPresence).mockResolvedValue({});
  jest.mocked(getContactsPagination).mockResolvedValue({ data: [person(20, 'Harriet')] });
});

const ROUTES = [
  'ContactDetail',
  'UserDetail',
  'RoomDeviceDetail',
  'PersonalContactForm',
  'CompanyContactForm',
];

/**
 * Passing onSelect is what makes the lists act as a picker. With lazy off, all three pages are
 * created at the start, and the persons tab is pressed just to bring its page forward.
 */
const open = async (picking: boolean, tab: 'users' | 'persons') => {
  const onSelect = picking ? jest.fn() : undefined;
  function Screen() {
    return <ContactTabs title="Contacts" control="back" onSelect={onSelect} lazy={false} />;
  }
  const app = renderScreen(Screen, { routes: ROUTES });
  render(<app.Wrapper />);
  if (tab === 'persons') fireEvent.press(await screen.findByTestId('contact-tab-persons'));
};

/**
 * Looks the pager up afresh on each call, because the prop changes with every re-render.
 */
const pagerSwipes = () => screen.UNSAFE_getByType(TabView).props.swipeEnabled as boolean;

describe('rows inside the sideways pager', () => {
  // The last two columns are whether the lists act as a picker and whether the pager may still
  // swipe while the pointer is down.
  it.each([
    ['a person', 'contact-row-20', false, false],
    ['a user', 'directory-row-user-1', false, false],
    ['a person in the picker, whose rows do not swipe', 'contact-row-20', true, true],
  ])('keep the pages still while a pointer is down on %s', async (_case, rowId, picking, swipesMeanwhile) => {
    await open(picking, rowId.startsWith('contact') ? 'persons' : 'users');
    const row = await screen.findByTestId(rowId);
    expect(pagerSwipes()).toBe(true);
    fireEvent(row, 'pointerDown', { nativeEvent: { pageX: 30, pageY: 200 } });
    expect(pagerSwipes()).toBe(swipesMeanwhile);
    fireEvent(row, 'pointerUp', { nativeEvent: { pageX: 250, pageY: 200 } });
    expect(pagerSwipes()).toBe(true);
  });

  it('lets the pages go when the browser cancels the pointer', async () => {
    await open(false, 'persons');
    const row = await screen.findByTestId('contact-row-20');
    fireEvent(row, 'pointerDown', { nativeEvent: { pageX: 30, pageY: 200 } });
    // A cancelled pointer sends no pointer up, so without its own release the pages would stay
    // locked.
    fireEvent(row, 'pointerCancel', { nativeEvent: {} });
    expect(pagerSwipes()).toBe(true);
  });

  it('do not open a user when a drag ends on the row it started on', async () => {
    await open(false, 'users');
    const row = await screen.findByTestId('directory-row-user-1');
    // The press lands 220 points to the right of where the pointer went down, so it counts as a
    // drag. The second try moves 2 across and 1 down and opens the user, which also shows that the
    // earlier drag does not leave the row blocked.
    fireEvent(row, 'pointerDown', { nativeEvent: { pageX: 30, pageY: 200 } });
    fireEvent.press(row, { nativeEvent: { pageX: 250, pageY: 200 } });
    expect(screen.queryByText('opened UserDetail')).toBeNull();
    fireEvent(row, 'pointerDown', { nativeEvent: { pageX: 30, pageY: 200 } });
    fireEvent.press(row, { nativeEvent: { pageX: 32, pageY: 201 } });
    expect(await screen.findByText('opened UserDetail')).toBeTruthy();
  });
});
