/*
 * Runs the address tab against a mocked contact read and a fake clipboard, going through long
 * press, action sheet and confirmation as a user would. The stored list begins with an empty
 * entry, so visible order and stored position differ, and the edit and delete cases depend on that
 * difference. The remaining cases cover a refused copy, a contact that fails to load and a stack
 * without the form.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { errorMessage, successMessage } from '@/core/library/flash';
import { clipboard, copiedTexts, resetFakeClipboard } from '@/platform/clipboard/fake';

import { getContactById, updateCompanyContact, updatePersonalContact } from '../api';
import { chooseInSheet, company } from '../testSupport';
import { openedRoutes, renderScreen } from '../testing/screenHarness';
import type { ContactAddress } from '../types';
import { AddressTab } from './AddressTab';

jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  getContactById: jest.fn(),
  updatePersonalContact: jest.fn(),
  updateCompanyContact: jest.fn(),
}));

/**
 * Gets no card but still occupies position 0, which makes Home position 1 and Perth position 2.
 */
const blank = {} as ContactAddress;
const home = { address_name: 'Home', city: 'Sydney' } as ContactAddress;
const office = { city: 'Perth' } as ContactAddress;
const acme = company(4, 'Acme', { addresses: [blank, home, office] });

const Tab = () => <AddressTab contactId={4} />;
/**
 * `routes` lists the screens the harness offers for navigation; an empty list stands for a stack
 * without the address form.
 */
const open = (routes: string[] = ['AddressForm']) => {
  jest.mocked(getContactById).mockResolvedValue(acme);
  const app = renderScreen(Tab, { routes });
  render(<app.Wrapper />);
};

/**
 * Waits for the card, because it appears only after the contact has loaded.
 */
const longPress = async (position: number) =>
  fireEvent(await screen.findByTestId(`address-card-${position}`), 'longPress');

// The copied texts are shared between tests, so they have to be emptied as well as the mock calls.
beforeEach(() => {
  jest.clearAllMocks();
  resetFakeClipboard();
});

describe('address tab', () => {
  it('copies the pressed card, name first', async () => {
    open();
    await longPress(1);
    await chooseInSheet('Copy');
    await waitFor(() => expect(copiedTexts).toEqual(['Home\nSydney']));
    expect(successMessage).toHaveBeenCalledWith('Address copied to clipboard');
  });

  it('says "Unable to copy the address" when the clipboard refuses the text', async () => {
    // Replaces a method on the shared fake. Restoring it in `finally` keeps the spy out of later
    // tests even when an expectation here fails; `clearAllMocks` would not remove it.
    const write = jest.spyOn(clipboard, 'setText').mockRejectedValueOnce(new Error('denied'));
    try {
      open();
      await longPress(1);
      await chooseInSheet('Copy');
      await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('Unable to copy the address'));
      expect(successMessage).not.toHaveBeenCalled();
    } finally {
      write.mockRestore();
    }
  });

  it('offers no "Add Address" when the contact did not load', async () => {
    jest.mocked(getContactById).mockRejectedValue(new Error('gone'));
    const app = renderScreen(Tab, { routes: ['AddressForm'] });
    render(<app.Wrapper />);
    expect(await screen.findByTestId('contact-address-tab')).toBeTruthy();
    expect(screen.queryByText('Add Address')).toBeNull();
    expect(screen.queryByTestId(/^address-card-/)).toBeNull();
  });

  it('edits the pressed card by its stored position', async () => {
    open();
    await longPress(2);
    await chooseInSheet('Edit');
    await screen.findByText('opened AddressForm');
    // Perth is the second visible card, yet index 2 is passed, its place in the stored list.
    expect(openedRoutes[0].params).toEqual({ data: acme, index: 2 });
  });

  it('deletes the pressed card, keeping the empty entry in its place', async () => {
    jest.mocked(updateCompanyContact).mockResolvedValue({ status: 'success', message: 'Saved' } as never);
    open();
    await longPress(1);
    await chooseInSheet('Delete');
    // The first Delete, in the sheet, only opens the dialog; this press confirms. The exact match
    // does not pick up the title "Delete Address".
    fireEvent.press(await screen.findByText('Delete'));
    await waitFor(() =>
      expect(updateCompanyContact).toHaveBeenCalledWith(4, { ...acme, addresses: [blank, office] }),
    );
    expect(updatePersonalContact).not.toHaveBeenCalled();
    await waitFor(() => expect(successMessage).toHaveBeenCalledWith('Saved'));
  });

  it('offers neither edit nor add where the stack has no address form', async () => {
    open([]);
    await longPress(1);
    // Waiting for Copy proves the sheet is open, without which the missing Edit would prove
    // nothing.
    expect(await screen.findByText('Copy')).toBeTruthy();
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.queryByText('Add Address')).toBeNull();
  });
});
