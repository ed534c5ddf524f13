/*
 * Opens the contact picker over a start screen and follows a choice from a list row to the
 * callback and the closing of the picker. The api modules are mocked, so the users, extensions,
 * person and company below are all the data there is. The search text is shared state: it is set
 * before rendering, and the lists and the search field are then checked against it. Other tests
 * cover the order of the offered numbers, closing without a choice, and the missing add button.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getUsersByAccountId } from '@/core/users/api';
import { getExtensionsByAccountId } from '@/pbx/resources/extensions/api';
import { getAccountPresence } from '@/account/presence/api';

import { getContactsPagination } from '../api';
import { contactSearchState } from '../list/contactSearchState';
import { chooseInSheet, company, person } from '../testSupport';
import { renderScreen } from '../testing/screenHarness';
import { SelectContact } from './SelectContact';

jest.mock('../api');
jest.mock('@/core/users/api');
jest.mock('@/pbx/resources/extensions/api');
jest.mock('@/account/presence/api');

/**
 * Ann has both a mobile number and extension 5, so picking her needs a further choice. Bob has no
 * extension, and his lower-case surname matches the search text.
 */
const users = [
  {
    user_id: 1,
    user_firstname: 'Ann',
    user_lastname: 'Lee',
    user_mobilenumber: '+61400000001',
    extension_id: 5,
  },
  { user_id: 2, user_firstname: 'Bob', user_lastname: 'annex', extension_id: null },
];
/**
 * Extension 6 belongs to no user, which is why it is expected as a device row rather than a user
 * row.
 */
const extensions = [
  { extension_id: 5, user_id: 1, sip_username: '1001', display_name: 'Ann Lee' },
  { extension_id: 6, user_id: null, sip_username: '1090', display_name: 'Boardroom annex' },
];

beforeEach(() => {
  jest.mocked(getUsersByAccountId).mockResolvedValue(users as never);
  jest.mocked(getExtensionsByAccountId).mockResolvedValue(extensions as never);
  jest.mocked(getAccountPresence).mockResolvedValue({ 1: { presence: 'Busy' } });
  // Persons and companies come from the same function, so the answer depends on the requested
  // type. It ignores the query, so the search test checks the arguments sent and not the rows
  // returned.
  jest.mocked(getContactsPagination).mockImplementation(async (params) => ({
    data:
      params?.type === 'company'
        ? [company(30, 'Annex Pty', { phones: [{ label: 'Main', number: '+61730000000' }] })]
        : [person(20, 'Harriet', { phones: [{ label: 'Work', number: '+61290000001' }] })],
  }));
});

/**
 * The search text must be in the atom before render, so that the lists already ask with it the
 * first time.
 */
const openPicker = (onSelect = jest.fn(), search = '') => {
  const app = renderScreen(SelectContact, { params: { title: 'Transfer to', onSelect } });
  app.atoms.set(contactSearchState, search);
  render(<app.Wrapper />);
  return { ...app, onSelect };
};

describe('contact picker', () => {
  it('carries the search text into all three lists when it opens', async () => {
    openPicker(jest.fn(), 'annex');
    expect(screen.getByText('Transfer to')).toBeTruthy();
    // No tab is pressed first, so both lists must load on opening. Call order and extra calls do
    // not matter here.
    await waitFor(() =>
      expect(
        jest.mocked(getContactsPagination).mock.calls.map(([params]) => [params?.type, params?.query]),
      ).toEqual(
        expect.arrayContaining([
          ['personal', 'annex'],
          ['company', 'annex'],
        ]),
      ),
    );
    // The directory matches case-sensitively: "Bob annex" and the device, not "Ann Lee".
    expect(await screen.findByTestId('directory-row-user-2')).toBeTruthy();
    expect(screen.getByTestId('directory-row-device-6')).toBeTruthy();
    expect(screen.queryByTestId('directory-row-user-1')).toBeNull();
    expect(screen.getByTestId('search').props.value).toBe('annex');
  });

  it('hands the picked number over once, then closes', async () => {
    const { onSelect } = openPicker();
    fireEvent.press(await screen.findByTestId('directory-row-user-1'));
    // 1001 is the sip_username of Ann's extension 5.
    await chooseInSheet('1001');
    await waitFor(() => expect(screen.getByText('start screen')).toBeTruthy());
    // The count is checked separately because the argument check would also pass if the number
    // were handed over twice.
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith('1001');
  });

  it('offers the mobile number before the extension', async () => {
    openPicker();
    fireEvent.press(await screen.findByTestId('directory-row-user-1'));
    await screen.findByText('+61400000001');
    // Matches come back in tree order, so comparing the texts as an array checks their order on
    // screen. The pattern is anchored, so text that merely contains a number is left out.
    const texts = screen.getAllByText(/^(\+61400000001|1001|Cancel)$/).map((node) => node.props.children);
    expect(texts).toEqual(['+61400000001', '1001', 'Cancel']);
  });

  it('closes without a number from its close control', async () => {
    const { onSelect } = openPicker();
    await screen.findByTestId('directory-row-user-1');
    await act(async () => fireEvent.press(screen.getByTestId('back')));
    await waitFor(() => expect(screen.getByText('start screen')).toBeTruthy());
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('offers no way to add a contact where the stack has no contact form', async () => {
    openPicker();
    await screen.findByTestId('directory-row-user-1');
    fireEvent.press(screen.getByTestId('contact-tab-persons'));
    // Waiting for Harriet makes sure the persons list is drawn before the button's absence is
    // checked; openPicker passes no routes to the harness.
    expect(await screen.findByText('Harriet')).toBeTruthy();
    expect(screen.queryByText('Add Contact')).toBeNull();
  });
});
