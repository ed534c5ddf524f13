/*
 * Runs the contact detail screen inside a test navigator with the network calls replaced, so that
 * queries, mutations, menu and sheets work together as they do for a user. Each test opens the
 * screen on contact 4 through one helper, which decides what the fetch answers and which routes
 * exist. The groups cover what is shown, deleting, and adding a first phone or e-mail, including
 * refused requests.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { errorMessage, successMessage } from '@/core/library/flash';
import { getNumberCallLogs } from '@/softphone/callLogs/api';

import { deleteContactByIds, getContactById, updateCompanyContact, updatePersonalContact } from '../api';
import { chooseInSheet, company, person } from '../testSupport';
import { openedRoutes, renderScreen } from '../testing/screenHarness';
import type { ContactRecord } from '../types';
import { ContactDetail } from './ContactDetail';

// Only the four calls that these tests steer are replaced; the rest of the module stays real.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  getContactById: jest.fn(),
  deleteContactByIds: jest.fn(),
  updatePersonalContact: jest.fn(),
  updateCompanyContact: jest.fn(),
}));
jest.mock('@/softphone/callLogs/api', () => ({
  ...jest.requireActual('@/softphone/callLogs/api'),
  getNumberCallLogs: jest.fn(),
}));
// Jest moves mock calls above the imports, so the factory loads its double with require instead of
// using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('../testing/bottomSheetDouble'));

const getContact = jest.mocked(getContactById);
/**
 * The display name is left empty on purpose, so tests on this contact see the name built from
 * first and last name.
 */
const ann = person(4, '', { first_name: 'Ann', last_name: 'Lee', occupation: 'Counsel', notes: 'n' });
const PHONE_STACK = ['PersonalContactForm', 'CompanyContactForm', 'AddressForm', 'CallLogsItemDetail'];

/**
 * For an error the fetch rejects and the route carries a contact named "Opener copy", which shows
 * that the screen fell back to the route's item. Waiting for the fetch call proves only that it
 * started, so tests still wait for the content they need.
 */
const open = async (record: ContactRecord | Error, routes: string[] = PHONE_STACK) => {
  if (record instanceof Error) getContact.mockRejectedValue(record);
  else getContact.mockResolvedValue(record);
  const item = record instanceof Error ? person(4, 'Opener copy') : record;
  const app = renderScreen(ContactDetail, { params: { item }, routes });
  render(<app.Wrapper />);
  await waitFor(() => expect(getContact).toHaveBeenCalledWith(4));
  return app;
};

const menu = async (option: string) => {
  fireEvent.press(screen.getByTestId('more'));
  await chooseInSheet(option);
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getNumberCallLogs).mockResolvedValue({ data: [] } as never);
});

describe('contact detail', () => {
  it('shows the fetched name, occupation and profile rows', async () => {
    await open(ann);
    await screen.findByTestId('contact-main-tab');
    // Once in the header and once in the profile rows.
    expect(screen.getAllByText('Counsel')).toHaveLength(2);
    expect(screen.getByTestId('contact-detail-name').props.children).toBe('Ann Lee');
    expect(screen.getByText('No phone number')).toBeTruthy();
    expect(screen.getByText('Add Phone')).toBeTruthy();
    expect(screen.getByText('Add Email')).toBeTruthy();
  });

  it('opens the form of a company for editing, with a refresh of the contact', async () => {
    const app = await open(company(4, 'Acme'));
    await screen.findByTestId('contact-main-tab');
    await menu('Edit Contact');
    await screen.findByText('opened CompanyContactForm');
    const [{ params }] = openedRoutes;
    expect((params as { item: ContactRecord }).item.company_name).toBe('Acme');
    // The fetch answers with a new name before refresh is called, so finding that name in the
    // query cache proves that the callback handed to the form really fetched again.
    getContact.mockResolvedValue(company(4, 'Acme Renamed'));
    await (params as { refresh: () => Promise<unknown> }).refresh();
    expect(app.client.getQueryData(['CONTACT_DETAIL', 4])).toMatchObject({ company_name: 'Acme Renamed' });
  });

  it('keeps a long name on one line with an ellipsis in the header and the rows', async () => {
    // The single word has 105 characters; with the space and the 24-letter surname the name comes
    // to 130.
    const longWord = 'W'.repeat(105);
    const longName = `${longWord} Wolfeschlegelsteinhausen`;
    expect(longName).toHaveLength(130);
    await open(person(4, longName, { first_name: longWord }));
    await screen.findByTestId('contact-main-tab');
    const header = screen.getByTestId('contact-detail-name');
    expect(header.props).toMatchObject({ children: longName, numberOfLines: 1, ellipsizeMode: 'tail' });
    for (const label of ['Display Name', 'First Name']) {
      const row = screen.getByTestId(`detail-row-${label}`);
      expect(within(row).getByText(label === 'First Name' ? longWord : longName).props).toMatchObject({
        numberOfLines: 1,
        ellipsizeMode: 'tail',
      });
    }
  });

  it('offers no edit where the stack has no contact form', async () => {
    await open(ann, []);
    await screen.findByTestId('contact-main-tab');
    fireEvent.press(screen.getByTestId('more'));
    // Finding the delete option first proves that the menu is open, so the missing edit option is
    // not just a menu still on its way.
    expect(await screen.findByText('Delete Contact')).toBeTruthy();
    expect(screen.queryByText('Edit Contact')).toBeNull();
  });

  it('offers no way to add a phone or e-mail to a contact that failed to load', async () => {
    await open(new Error('gone'));
    expect(await screen.findByText('No email address')).toBeTruthy();
    // The name comes from the route's item, yet that copy must not be offered for adding entries,
    // since a save sends the whole contact.
    expect(screen.getByTestId('contact-detail-name').props.children).toBe('Opener copy');
    expect(screen.queryByTestId('Add Phone')).toBeNull();
    expect(screen.queryByText('Add Email')).toBeNull();
  });
});

describe('deleting the contact', () => {
  it.each([
    ['a company by its company name', company(4, 'Acme Pty Ltd'), 'Acme Pty Ltd'],
    ['a person without a display name by the names shown', ann, 'Ann Lee'],
  ])('asks about %s', async (_name, record, shownName) => {
    await open(record);
    await screen.findByTestId('contact-main-tab');
    await menu('Delete Contact');
    expect(await screen.findByText('Do you want to continue?')).toBeTruthy();
    // The header already shows the name and the dialog repeats it. The lower bound allows for a
    // profile row that shows it as well.
    expect(screen.getAllByText(shownName).length).toBeGreaterThanOrEqual(2);
  });

  // The answers are functions, so the rejected promise is created only when the screen asks for
  // the deletion and does not count as unhandled before that.
  it.each([
    ['a success', () => Promise.resolve({ isSuccess: true, message: 'Contact deleted' }), 'left'],
    ['a warning', () => Promise.resolve({ isSuccess: false, isWarning: true, message: 'Busy' }), 'stayed'],
    ['a failure', () => Promise.reject({ message: 'Not allowed' }), 'stayed'],
  ])('after %s', async (outcomeName, answer, outcome) => {
    jest.mocked(deleteContactByIds).mockImplementation(answer as never);
    await open(ann);
    await screen.findByTestId('contact-main-tab');
    await menu('Delete Contact');
    fireEvent.press(await screen.findByText('Delete'));
    await waitFor(() => expect(deleteContactByIds).toHaveBeenCalledWith(4));
    if (outcome === 'left') {
      await screen.findByText('start screen');
      expect(successMessage).toHaveBeenCalledWith('Contact deleted');
    } else {
      // The closed dialog marks the end of the attempt; only then does it mean something that the
      // contact is still shown and no success was reported.
      await waitFor(() => expect(screen.queryByText('Do you want to continue?')).toBeNull());
      expect(screen.getByTestId('contact-detail-name').props.children).toBe('Ann Lee');
      expect(successMessage).not.toHaveBeenCalled();
    }
    // Only the rejected request gives an error message. The warning resolves without success and
    // is passed over without one.
    expect(jest.mocked(errorMessage).mock.calls).toEqual(
      outcomeName === 'a failure' ? [['Not allowed']] : [],
    );
  });
});

describe('adding a first phone', () => {
  it('sends the whole contact with one new phone, then shows the new phone', async () => {
    jest.mocked(updatePersonalContact).mockResolvedValue({ status: 'success', message: 'Updated' } as never);
    await open(ann);
    fireEvent.press(await screen.findByText('Add Phone'));
    await screen.findByText('Add');
    fireEvent.changeText(screen.getByTestId('Label '), 'Mobile');
    fireEvent.changeText(screen.getByTestId('add-phone-number'), '+61400000001');
    // Set before Add is pressed, because the contact is fetched again after the save. The phone
    // has an id only in this answer; the record sent by the sheet has none.
    getContact.mockResolvedValue({ ...ann, phones: [{ id: 9, label: 'Mobile', number: '+61400000001' }] });
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() =>
      expect(updatePersonalContact).toHaveBeenCalledWith(4, {
        ...ann,
        phones: [{ label: 'Mobile', number: '+61400000001' }],
      }),
    );
    expect(updateCompanyContact).not.toHaveBeenCalled();
    expect(await screen.findByText('+61400000001')).toBeTruthy();
    expect(successMessage).toHaveBeenCalledWith('Updated');
    // The offer is for a first phone only, so it goes away once the contact has one.
    expect(screen.queryByTestId('Add Phone')).toBeNull();
  });
});

describe('the add-phone and add-e-mail sheets', () => {
  // Each entry holds the text that opens the sheet, the test id of its value field and a value to
  // type. The trailing space in the e-mail id belongs to the field's placeholder.
  const sheets = [
    ['Add Phone', 'add-phone-number', '+61400000001'],
    ['Add Email', 'Email ', 'ann@example.test'],
  ] as const;
  const addButton = () => screen.getByRole('button', { name: 'Add' });

  it.each(sheets)('%s offers Add only with both a label and a value', async (open_, valueField, value) => {
    await open(ann);
    fireEvent.press(await screen.findByText(open_));
    await screen.findByText('Add');
    const heldBack = () => screen.queryByTestId('save-held-back');
    expect(addButton()).toBeDisabled();
    // With both fields empty the label is named first; the value is asked for once the label is
    // filled.
    expect(heldBack()).toHaveTextContent('Label is required');
    fireEvent.changeText(screen.getByTestId('Label '), 'Work');
    expect(addButton()).toBeDisabled();
    expect(heldBack()).toHaveTextContent(`${valueField === 'Email ' ? 'Email' : 'Phone'} is required`);
    // Clearing the label again covers the opposite case, a value without a label.
    fireEvent.changeText(screen.getByTestId('Label '), '');
    fireEvent.changeText(screen.getByTestId(valueField), value);
    expect(addButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('Label '), 'Work');
    expect(addButton()).toBeEnabled();
    expect(heldBack()).toBeNull();
  });

  it.each(sheets)(
    '%s stays open with what was typed when the save is refused',
    async (open_, valueField, value) => {
      jest.mocked(updatePersonalContact).mockRejectedValue({ status: 'error', message: 'Not allowed' });
      await open(ann);
      fireEvent.press(await screen.findByText(open_));
      await screen.findByText('Add');
      fireEvent.changeText(screen.getByTestId('Label '), 'Work');
      fireEvent.changeText(screen.getByTestId(valueField), value);
      fireEvent.press(addButton());
      await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('Not allowed'));
      expect(successMessage).not.toHaveBeenCalled();
      // The button is enabled again once the request has ended, so the user can retry without
      // typing anything twice.
      expect(screen.getByRole('button', { name: 'Add' })).toBeEnabled();
      expect(screen.getByTestId('Label ').props.value).toBe('Work');
      expect(screen.getByTestId(valueField).props.value).toBe(value);
    },
  );
});
