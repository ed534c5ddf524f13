/*
 * Drives both contact forms through their rendered fields, with the contact requests mocked, and
 * checks what is sent and what is shown afterwards. A test opens a form with a stored contact or
 * null, edits fields by their test ids and, where saving matters, presses Save. Results are
 * awaited, because validation, requests and navigation settle after the press.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';

import {
  addCompanyContact,
  addPersonalContact,
  getContactsPagination,
  updateCompanyContact,
  updatePersonalContact,
} from '../api';
import { chooseInSheet, company, person, renderInApp } from '../testSupport';
import type { ContactRecord } from '../types';
import { CompanyContactForm } from './CompanyContactForm';
import { PersonalContactForm } from './PersonalContactForm';

// `requireActual` keeps the rest of the module real; just the calls named here are replaced. Jest
// lifts this call above the imports, so the forms receive the mocked functions too.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  getContactsPagination: jest.fn(),
  addPersonalContact: jest.fn(),
  updatePersonalContact: jest.fn(),
  addCompanyContact: jest.fn(),
  updateCompanyContact: jest.fn(),
}));

/**
 * The flags are derived from the status, so they cannot contradict it: "warning" sets `isWarning`
 * and leaves the other two false.
 */
const answer = (status: string, message: string) => ({
  status,
  message,
  isSuccess: status === 'success',
  isError: status === 'error',
  isWarning: status === 'warning',
});

/**
 * A null `item` opens the form for adding, a record for editing. Waiting for "Save" makes sure the
 * form is drawn before a test touches its fields.
 */
const open = async (Form: typeof PersonalContactForm, item: ContactRecord | null, refresh?: () => void) => {
  const app = renderInApp(Form, { params: { item, refresh } });
  render(<app.Wrapper />);
  await screen.findByText('Save');
  return app;
};

const save = () => fireEvent.press(screen.getByText('Save'));

// Clearing removes recorded calls, so `mock.calls[0]` is the current test's own first call. It
// leaves mocked answers in place, which is why the saving tests set theirs before they press Save.
beforeEach(() => {
  jest.clearAllMocks();
  jest
    .mocked(getContactsPagination)
    .mockResolvedValue({ data: [company(50, 'Acme'), company(51, 'Zenith')] });
});

describe('personal contact form', () => {
  it('shows the rule messages only after Save, re-checks them on every change and sends nothing', async () => {
    await open(PersonalContactForm, null);
    expect(screen.getByText('Add Personal Contact')).toBeTruthy();
    expect(screen.queryByText('First name is required')).toBeNull();
    // This first Save is what turns the messages on; the empty form showed none until now.
    save();
    expect(await screen.findByText('First name is required')).toBeTruthy();
    expect(screen.getByText('Display name is required')).toBeTruthy();
    // No second Save follows: the typed name alone must remove its message, while the one for the
    // display name stays.
    fireEvent.changeText(screen.getByTestId('First Name'), 'Nina');
    await waitFor(() => expect(screen.queryByText('First name is required')).toBeNull());
    expect(screen.getByText('Display name is required')).toBeTruthy();
    expect(addPersonalContact).not.toHaveBeenCalled();
  });

  it.each([
    ['first and last name', 'Nina', 'Test', '', 'Nina Test'],
    ['a first name only, with the blank kept', 'Nina', '', '', 'Nina '],
    ['a display name already there', 'Nina', 'Test', 'Doc', 'Doc'],
  ])('fills the display name on focus from %s', async (_case, first, last, display, expected) => {
    await open(PersonalContactForm, null);
    fireEvent.changeText(screen.getByTestId('First Name'), first);
    fireEvent.changeText(screen.getByTestId('Last Name'), last);
    if (display) fireEvent.changeText(screen.getByTestId('Display Name'), display);
    // Focus is what triggers the filling. First name, blank and last name are joined as they are,
    // so "Nina" with no last name gives "Nina " with the blank at the end; "Doc" is left alone.
    fireEvent(screen.getByTestId('Display Name'), 'focus');
    await waitFor(() => expect(screen.getByTestId('Display Name').props.value).toBe(expected));
  });

  it('adds a contact with the chosen company and only filled rows, then goes back', async () => {
    jest.mocked(addPersonalContact).mockResolvedValue(answer('success', 'Contact added'));
    const refresh = jest.fn();
    const { client } = await open(PersonalContactForm, null, refresh);
    // The spy still calls through, and as it is set after opening it records only what happens
    // from here on.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    // The company box is disabled at first, and a press on a disabled box would do nothing.
    await waitFor(() => expect(screen.getByTestId('Company')).toBeEnabled());
    fireEvent.press(screen.getByTestId('Company'));
    await chooseInSheet('Zenith');
    fireEvent.changeText(screen.getByTestId('First Name'), 'Nina');
    fireEvent.changeText(screen.getByTestId('Display Name'), 'Nina');
    // A label without a number does not make a filled row, so `phones` is expected to be empty.
    // The email below has an address but no label and is sent with an empty label.
    fireEvent.changeText(screen.getByTestId('number-label-1'), 'Label only');
    fireEvent.changeText(screen.getByTestId('email-1'), 'nina@example.test');
    save();
    await waitFor(() => expect(successMessage).toHaveBeenCalledWith('Contact added'));
    // "Zenith" was chosen by name and is sent as its id, 51. Text fields left alone go out as
    // empty strings, not left out.
    expect(addPersonalContact).toHaveBeenCalledWith({
      title: '',
      first_name: 'Nina',
      last_name: '',
      display_name: 'Nina',
      occupation: '',
      company_id: 51,
      phones: [],
      emails: [{ label: '', email: 'nina@example.test' }],
      notes: '',
    });
    // Seeing the start screen's text shows that the form has closed.
    expect(await screen.findByText('start screen')).toBeTruthy();
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    // A save must also mark the queries under the "numbername" key as stale, besides calling the
    // opener's `refresh`.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['numbername'] });
  });

  it('updates a stored contact, keeping stored rows and their ids, without local row keys', async () => {
    jest.mocked(updatePersonalContact).mockResolvedValue(answer('success', 'Contact updated'));
    // One stored phone row with id 4: the id must come back in the body unchanged.
    const item = person(9, 'Al', {
      first_name: 'Al',
      company_id: '',
      phones: [{ id: 4, label: 'Work', number: '+61290000001' }],
    });
    await open(PersonalContactForm, item);
    expect(screen.getByText('Edit Personal Contact')).toBeTruthy();
    // The form adds a blank row after the stored one. The body checked below holds just the stored
    // row, so the blank one is dropped on save.
    expect(screen.getByTestId('number-row-2')).toBeTruthy();
    save();
    await waitFor(() => expect(updatePersonalContact).toHaveBeenCalled());
    const [contactId, body] = jest.mocked(updatePersonalContact).mock.calls[0];
    expect(contactId).toBe(9);
    expect(body.phones).toEqual([{ id: 4, label: 'Work', number: '+61290000001' }]);
    // Searching the whole body as text finds a local row key at any depth, in phones and emails
    // alike.
    expect(JSON.stringify(body)).not.toContain('uuid');
  });

  it('shows trash buttons only while there are two rows or more', async () => {
    // One stored row plus the blank one makes two, enough for the trash buttons to show.
    await open(
      PersonalContactForm,
      person(9, 'Al', { phones: [{ id: 4, label: 'Work', number: '+61290000001' }] }),
    );
    expect(screen.getByTestId('number-row-remove-1')).toBeTruthy();
    // Removing the first leaves a single row, and its button must go as well, so the last row
    // cannot be removed.
    fireEvent.press(screen.getByTestId('number-row-remove-1'));
    await waitFor(() => expect(screen.queryByTestId('number-row-2')).toBeNull());
    expect(screen.queryByTestId('number-row-remove-1')).toBeNull();
  });

  // The outcomes are functions, so a rejected promise is created only when the form makes its
  // request. A promise built in the table would reject before anything handled it.
  it.each<[string, () => Promise<unknown>, jest.Mock | typeof errorMessage, string]>([
    [
      'the back end message of a refused save',
      () => Promise.reject({ message: 'Display name taken' }),
      errorMessage,
      'Display name taken',
    ],
    [
      'a plain text for a failure without message',
      () => Promise.reject({ message: '' }),
      errorMessage,
      'Something went wrong',
    ],
    [
      'a warning answer',
      () => Promise.resolve(answer('warning', 'Saved without phones')),
      warnMessage,
      'Saved without phones',
    ],
  ])('shows %s, stays open and still refreshes', async (_case, outcome, flash, text) => {
    jest.mocked(updatePersonalContact).mockImplementation(outcome as never);
    const refresh = jest.fn();
    await open(PersonalContactForm, person(9, 'Al', { first_name: 'Al' }), refresh);
    save();
    await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
    // `refresh` is expected exactly once even when the request was rejected.
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(successMessage).not.toHaveBeenCalled();
    expect(screen.getByText('Edit Personal Contact')).toBeTruthy();
    // The name still in its field shows that the refused save did not reset the form.
    expect(screen.getByTestId('First Name').props.value).toBe('Al');
  });
});

describe('company contact form', () => {
  it('saves a new company with only a name and one empty address', async () => {
    jest.mocked(addCompanyContact).mockResolvedValue(answer('success', 'Contact added'));
    await open(CompanyContactForm, null);
    expect(screen.getByText('Add Company Contact')).toBeTruthy();
    // The name is still empty, so this first press only brings up the message; the request comes
    // from the second press.
    save();
    expect(await screen.findByText('Company name is required')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('Company Name'), 'Acme');
    save();
    await waitFor(() => expect(addCompanyContact).toHaveBeenCalled());
    // The blank address is sent with its keys as empty strings, whereas blank phone and email rows
    // are dropped.
    expect(jest.mocked(addCompanyContact).mock.calls[0][0]).toEqual({
      company_name: 'Acme',
      addresses: [
        {
          building_name: '',
          floor: '',
          unit: '',
          street_number: '',
          street_name: '',
          city: '',
          postal_code: '',
          office_country: '',
          state: '',
          timezone: '',
        },
      ],
      phones: [],
      emails: [],
      notes: '',
    });
  });

  it('keeps "State" closed until a country is held', async () => {
    await open(CompanyContactForm, null);
    // A new contact starts with an empty country, which is what disables the box.
    expect(screen.getByTestId('State')).toBeDisabled();
  });

  it('drops a state the newly chosen country lacks, and sends every address', async () => {
    jest.mocked(updateCompanyContact).mockResolvedValue(answer('success', 'Contact updated'));
    // Two addresses, because the form edits only the first: the second must reach the request as
    // it was.
    const first = { office_country: 'Australia', state: 'Queensland', city: 'Brisbane' };
    const second = { office_country: 'Australia', state: 'Victoria', city: 'Melbourne' };
    await open(CompanyContactForm, company(30, 'Acme', { addresses: [first, second] as never }));
    expect(screen.getByTestId('Country').props).toBeTruthy();
    expect(screen.getByTestId('State')).toBeEnabled();
    fireEvent.press(screen.getByTestId('Country'));
    fireEvent.changeText(await screen.findByPlaceholderText('Search here...'), 'New Zealand');
    fireEvent.press(await screen.findByTestId('New Zealand'));
    fireEvent.changeText(screen.getByTestId('City / Suburb'), 'Auckland');
    save();
    await waitFor(() => expect(updateCompanyContact).toHaveBeenCalled());
    const [contactId, body] = jest.mocked(updateCompanyContact).mock.calls[0];
    expect(contactId).toBe(30);
    // Queensland is not a state of New Zealand, so it becomes an empty string. The city typed
    // afterwards is kept, and a stored address is not padded with the blank fields of a new one.
    expect((body as { addresses: unknown[] }).addresses).toEqual([
      { office_country: 'New Zealand', state: '', city: 'Auckland' },
      second,
    ]);
  });
});
