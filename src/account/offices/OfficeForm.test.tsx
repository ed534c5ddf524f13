/*
 * Drives the office form through its rendered fields with the office API mocked, and checks both
 * the body that is sent and what the user sees. `open` renders the form and waits for the name
 * field, the two pick helpers work the two kinds of picker, and `save` presses the button. Tests
 * that edit a stored office wait for its name to appear before they type, because an earlier edit
 * would keep the loaded office from filling the form. The text 'start screen' shows that the form
 * went back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/contacts/testing/screenHarness';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { pickFromActionSheet } from '@/ui/actionSheetPicking';

import { getOfficeById, postAddOffice, putUpdateOffice } from './api';
import { OfficeForm } from './OfficeForm';

jest.mock('./api', () => ({
  getOfficeById: jest.fn(),
  getOfficesByAccountId: jest.fn(async () => []),
  postAddOffice: jest.fn(),
  putUpdateOffice: jest.fn(),
}));

/**
 * The add test expects three of these ids in its body: `account_id`, `leap_id`, and the
 * `environment_id` nested under `account`.
 */
const AUTH = { account_id: 1, accountId: 1, leap_id: 'leap-9', account: { environment_id: 2 } };

/**
 * Holds more than the form edits, such as the ids and `created_at`, so that the update test can
 * show these are left out of the body.
 */
const STORED = {
  office_id: 12,
  account_id: 1,
  environment_id: 2,
  leap_id: null,
  office_type: 'regional',
  office_name: 'Sydney Regional',
  office_description: 'Conveyancing',
  office_country: 'Australia',
  stateCounty: 'New South Wales',
  citySuburb: 'Sydney',
  office_timezone: 'Australia/Sydney',
  created_at: '2025-01-01 00:00:00',
};

// The action sheet of a picker hides the screen from queries while it slides away.
const EVEN_HIDDEN = { includeHiddenElements: true };
/**
 * Text fields are found by their label, which is also their testID.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID, EVEN_HIDDEN), text);
const save = () => fireEvent.press(screen.getByText('Save', EVEN_HIDDEN));

/**
 * Without an id the route gets no params, which opens the form for a new office. The name field
 * being there does not mean the stored values are in it yet, so update tests also wait for its
 * value.
 */
const open = async (officeId?: number) => {
  const app = renderScreen(OfficeForm, { params: officeId ? { officeId } : undefined, auth: AUTH as never });
  render(<app.Wrapper />);
  await screen.findByTestId('Office Name', EVEN_HIDDEN);
  return app;
};

/** Picks from a short picker's action sheet. */
const pickShort = async (picker: string, option: string) => {
  fireEvent.press(screen.getByTestId(picker, EVEN_HIDDEN));
  await pickFromActionSheet(option);
};

/** Picks from a long picker's searchable list. */
const pickLong = async (picker: string, search: string, option: string) => {
  // The search narrows the list, then the option is pressed by its full label: 'Manila' is typed
  // and '(GMT+08:00) Manila' is pressed.
  fireEvent.press(screen.getByTestId(picker, EVEN_HIDDEN));
  fireEvent.changeText(await screen.findByTestId('search'), search);
  fireEvent.press(await screen.findByTestId(option));
};

// Clears the recorded calls but not the answers set with `mockResolvedValue`, so a test that
// depends on a certain answer sets it itself.
beforeEach(() => jest.clearAllMocks());

describe('office form', () => {
  it('names every empty required field and sends nothing', async () => {
    await open();
    expect(screen.getByText('Add Office', EVEN_HIDDEN)).toBeTruthy();
    save();
    // Validation runs asynchronously, so the flash has to be waited for; the field messages are
    // read once it has come.
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('Please fill up all required fields'));
    for (const message of [
      'Office type is required',
      'Office name is required',
      'Office description is required',
      'Country is required',
      'Timezone is required',
    ])
      expect(screen.getByText(message, EVEN_HIDDEN)).toBeTruthy();
    // Messages follow the fields after the first attempt.
    type('Office Name', 'Perth');
    await waitFor(() => expect(screen.queryByText('Office name is required', EVEN_HIDDEN)).toBeNull());
    expect(postAddOffice).not.toHaveBeenCalled();
  });

  it('adds an office with the three ids and the fields given, then goes back', async () => {
    jest
      .mocked(postAddOffice)
      .mockResolvedValue({ status: 'success', message: 'Created', isSuccess: true } as never);
    await open();
    await pickShort('Office Type', 'Offshore');
    type('Office Name', 'Manila Support');
    type('Office Description', 'After hours');
    await pickLong('Country', 'Philippines', 'Philippines');
    await pickLong('Timezone', 'Manila', '(GMT+08:00) Manila');
    save();
    await waitFor(() => expect(postAddOffice).toHaveBeenCalled());
    // Pickers send stored values where these differ from the labels: 'Offshore' becomes 'offshore'
    // and '(GMT+08:00) Manila' becomes 'Asia/Manila'. `toEqual` passes over undefined keys, so
    // untouched fields may be undefined, but an empty string among them would fail.
    expect(jest.mocked(postAddOffice).mock.calls[0][0]).toEqual({
      account_id: 1,
      leap_id: 'leap-9',
      environment_id: 2,
      office_type: 'offshore',
      office_name: 'Manila Support',
      office_description: 'After hours',
      office_country: 'Philippines',
      office_timezone: 'Asia/Manila',
    });
    await screen.findByText('start screen');
    expect(successMessage).toHaveBeenCalledWith('Office added successfully');
  });

  it('updates with the fields the form edits only, never the rest of the loaded record', async () => {
    jest.mocked(getOfficeById).mockResolvedValue(STORED);
    jest.mocked(putUpdateOffice).mockResolvedValue({ status: 'success', message: '' } as never);
    const app = await open(12);
    await waitFor(() =>
      expect(screen.getByTestId('Office Name', EVEN_HIDDEN).props.value).toBe('Sydney Regional'),
    );
    expect(screen.getByText('Update Office', EVEN_HIDDEN)).toBeTruthy();
    type('City / Suburb', 'Parramatta');
    // The office cannot be read again after the save: the cache must not fall back to the old copy.
    jest.mocked(getOfficeById).mockRejectedValue({ status: 500, message: '' });
    save();
    await waitFor(() => expect(putUpdateOffice).toHaveBeenCalled());
    const [id, body] = jest.mocked(putUpdateOffice).mock.calls[0];
    expect(id).toBe(12);
    // The ids, `office_timezone` aside from `created_at`, are told apart here: only edited fields
    // may appear, and an extra key with a value from the loaded record would fail the match.
    expect(body).toEqual({
      office_type: 'regional',
      office_name: 'Sydney Regional',
      office_description: 'Conveyancing',
      office_country: 'Australia',
      stateCounty: 'New South Wales',
      citySuburb: 'Parramatta',
      office_timezone: 'Australia/Sydney',
    });
    await screen.findByText('start screen');
    expect(successMessage).toHaveBeenCalledWith('Office updated successfully');
    // The cached office is the saved one: the form opened again shows the edit, never the old copy.
    expect(app.client.getQueryData(['OFFICE', 12])).toMatchObject({ ...STORED, citySuburb: 'Parramatta' });
  });

  it('opened over an older cached copy, takes the stored office as soon as it is read', async () => {
    jest.mocked(getOfficeById).mockResolvedValue({ ...STORED, citySuburb: 'Parramatta' });
    const app = renderScreen(OfficeForm, { params: { officeId: 12 }, auth: AUTH as never });
    // Seeded before the render, so the form can start from 'Sydney'. Nothing is typed, which
    // leaves the fetched 'Parramatta' free to replace it.
    app.client.setQueryData(['OFFICE', 12], STORED);
    render(<app.Wrapper />);
    await waitFor(() =>
      expect(screen.getByTestId('City / Suburb', EVEN_HIDDEN).props.value).toBe('Parramatta'),
    );
    expect(getOfficeById).toHaveBeenCalledWith(12);
  });

  it.each([
    ['drops a state the new country lacks', 'New Zealand', ''],
    ['keeps a state the new country has', 'Australia', 'New South Wales'],
  ])('a country change %s', async (_case, country, state) => {
    // Both cases start from Australia with New South Wales, so the second one picks the same
    // country again.
    jest.mocked(getOfficeById).mockResolvedValue({ ...STORED, office_country: 'Australia' });
    jest.mocked(putUpdateOffice).mockResolvedValue({ status: 'success', message: '' } as never);
    await open(12);
    await waitFor(() =>
      expect(screen.getByTestId('Office Name', EVEN_HIDDEN).props.value).toBe('Sydney Regional'),
    );
    await pickLong('Country', country, country);
    save();
    await waitFor(() => expect(putUpdateOffice).toHaveBeenCalled());
    // A dropped state is expected as an empty string in the body, not as a missing key.
    expect(jest.mocked(putUpdateOffice).mock.calls[0][1]).toMatchObject({
      office_country: country,
      stateCounty: state,
    });
  });

  it('keeps what was typed when the office is fetched again', async () => {
    jest.mocked(getOfficeById).mockResolvedValue(STORED);
    const app = await open(12);
    await waitFor(() =>
      expect(screen.getByTestId('Office Name', EVEN_HIDDEN).props.value).toBe('Sydney Regional'),
    );
    type('Office Name', 'Sydney CBD');
    // The second answer differs in the description, a field the user has not touched. If the
    // refetch filled the form again, 'Changed elsewhere' would show there and the typed name would
    // be lost.
    jest.mocked(getOfficeById).mockResolvedValue({ ...STORED, office_description: 'Changed elsewhere' });
    await act(() => app.client.refetchQueries({ queryKey: ['OFFICE', 12] }));
    // Two calls prove that the refetch really ran; without this the checks below would pass even
    // if nothing had been read again.
    expect(getOfficeById).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('Office Name', EVEN_HIDDEN).props.value).toBe('Sydney CBD');
    expect(screen.getByTestId('Office Description', EVEN_HIDDEN).props.value).toBe('Conveyancing');
  });

  it('offers a retry in place of the form when the office cannot be read, so nothing blank is saved', async () => {
    // Only the first read fails, so pressing 'Try again' is enough to bring up the form with the
    // stored values.
    jest.mocked(getOfficeById).mockRejectedValueOnce({ status: 500, message: '' }).mockResolvedValue(STORED);
    const app = renderScreen(OfficeForm, { params: { officeId: 12 }, auth: AUTH as never });
    render(<app.Wrapper />);
    fireEvent.press(await screen.findByText('Try again'));
    await waitFor(() =>
      expect(screen.getByTestId('Office Name', EVEN_HIDDEN).props.value).toBe('Sydney Regional'),
    );
    expect(putUpdateOffice).not.toHaveBeenCalled();
  });

  it.each([
    ['a warning', { status: 'warning', message: 'Address unverified' }, warnMessage, 'Address unverified'],
    [
      'a refusal',
      { status: 'error', message: 'Only an administrator can make this change' },
      errorMessage,
      'Only an administrator can make this change',
    ],
    ['a failure without a message', { status: 500, message: '' }, errorMessage, 'Unable to save the office'],
  ])('shows %s and keeps the form open with its values', async (_case, answer, flash, text) => {
    jest.mocked(getOfficeById).mockResolvedValue(STORED);
    // A warning arrives as a resolved answer and the other two cases as rejections, so both ways
    // out of the mutation are covered. The last case has an empty message and must fall back to
    // the form's own text.
    if (answer.status === 'warning') jest.mocked(putUpdateOffice).mockResolvedValue(answer as never);
    else jest.mocked(putUpdateOffice).mockRejectedValue(answer);
    await open(12);
    await waitFor(() =>
      expect(screen.getByTestId('Office Name', EVEN_HIDDEN).props.value).toBe('Sydney Regional'),
    );
    type('Fax', '61290002001');
    save();
    await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
    // The typed fax number still being there shows that the form was not reset, and the missing
    // start screen that it did not go back.
    expect(screen.getByTestId('Fax', EVEN_HIDDEN).props.value).toBe('61290002001');
    expect(screen.queryByText('start screen')).toBeNull();
  });
});
