/*
 * Drives the address form through a rendered screen and checks what reaches the contact update
 * functions, which are mocks here. Each case opens the form with a contact and an optional
 * position, changes fields, presses Save and then compares the record that was sent. An edit, an
 * add with a refused save, and a country change are covered, along with whether the form closes or
 * stays open afterwards.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { successMessage } from '@/core/library/flash';

import { updateCompanyContact, updatePersonalContact } from '../api';
import { company, person } from '../testSupport';
import { renderScreen } from '../testing/screenHarness';
import type { ContactAddress, ContactRecord } from '../types';
import { AddressForm } from './AddressForm';

// The two writes are replaced so a test can choose their answer; the other functions of the module
// stay real.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  updatePersonalContact: jest.fn(),
  updateCompanyContact: jest.fn(),
}));

/**
 * `extra` is not a form field, so it is missing from the values the form starts with. The saved
 * entry therefore becomes { city: 'Hobart' } with no `extra`, while `second` is sent back
 * untouched.
 */
const first = { city: 'Sydney', extra: 'dropped' } as unknown as ContactAddress;
const second = { city: 'Perth' } as ContactAddress;

const open = (data: ContactRecord, index?: number) => {
  const app = renderScreen(AddressForm, { params: { data, index } });
  render(<app.Wrapper />);
};

const save = () => screen.getByTestId('address-form-save');

// Clears recorded calls between cases. The country cases read `mock.calls[0]`, which would
// otherwise belong to an earlier test.
beforeEach(() => jest.clearAllMocks());

describe('address form', () => {
  it('edits the first address in place, once a field has changed', async () => {
    jest.mocked(updateCompanyContact).mockResolvedValue({ status: 'success', message: '' } as never);
    const acme = company(4, 'Acme', { addresses: [first, second] });
    open(acme, 0);
    expect(await screen.findByText('Update Address')).toBeTruthy();
    // Save stays disabled while the values equal the starting ones, so opening and saving at once
    // sends nothing.
    expect(save().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByTestId('City / Suburb'), 'Hobart');
    expect(save().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(save());
    await waitFor(() =>
      expect(updateCompanyContact).toHaveBeenCalledWith(4, {
        ...acme,
        addresses: [{ city: 'Hobart' }, second],
      }),
    );
    // Seeing the screen underneath proves that the form went back after the successful answer.
    await screen.findByText('start screen');
    expect(successMessage).toHaveBeenCalledWith('Address has been saved');
  });

  it('adds the only address of a contact without any, and stays open when the save is refused', async () => {
    // The rejection makes `mutateAsync` throw, which takes the form through its catch block
    // instead of to `goBack`.
    jest.mocked(updatePersonalContact).mockRejectedValue({ status: 'error', message: 'No' });
    const ann = person(5, 'Ann');
    open(ann);
    expect(await screen.findByText('Add New Address')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('Street'), 'Main St');
    fireEvent.press(save());
    // With no stored list and no index, the new address becomes a list of one.
    await waitFor(() =>
      expect(updatePersonalContact).toHaveBeenCalledWith(5, {
        ...ann,
        addresses: [{ street_name: 'Main St' }],
      }),
    );
    expect(screen.getByText('Add New Address')).toBeTruthy();
    expect(screen.getByTestId('Street').props.value).toBe('Main St');
  });

  it.each([
    ['drops a state the new country does not have', 'New Zealand', ''],
    ['keeps a state the new country has too', 'Australia', 'New South Wales'],
  ])('a country change %s before the save', async (_name, country, state) => {
    jest.mocked(updateCompanyContact).mockResolvedValue({ status: 'success', message: '' } as never);
    const sydney = {
      city: 'Sydney',
      office_country: 'Australia',
      state: 'New South Wales',
    } as ContactAddress;
    const acme = company(4, 'Acme', { addresses: [sydney] });
    open(acme, 0);
    await screen.findByText('Update Address');
    // The press below needs an enabled Country box, which the title being on screen does not
    // guarantee.
    await waitFor(() => expect(screen.getByTestId('Country')).toBeEnabled());
    fireEvent.press(screen.getByTestId('Country'));
    fireEvent.changeText(await screen.findByTestId('search'), country);
    fireEvent.press(await screen.findByTestId(country));
    fireEvent.changeText(screen.getByTestId('City / Suburb'), 'Town');
    fireEvent.press(save());
    await waitFor(() => expect(updateCompanyContact).toHaveBeenCalled());
    // Index 1 of the call is the request body. For New Zealand the state is sent as an empty
    // string, and for Australia it stays New South Wales.
    expect(jest.mocked(updateCompanyContact).mock.calls[0][1]).toMatchObject({
      addresses: [{ city: 'Town', office_country: country, state }],
    });
  });
});
