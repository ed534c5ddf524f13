/*
 * Renders the attendant screens inside the Orbisk harness and works them as a user would, with the
 * API modules mocked. Each test sets the answer of the write it needs, then checks the request
 * body, the flashed message and the screen the user ends on. The reads are served again before
 * each test from two fixtures, MAIN with two routed keys and NIGHT with none.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { chooseInSheet } from '@/contacts/testSupport';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { getAllDestinationTypes, getDestinationsByDestinationTypeId } from '@/pbx/routing/destinations/api';
import { getAudiosByAccountId } from '@/pbx/schedules/audio/api';
import { serveCatalogue } from '@/pbx/testing/pbxFixtures';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';

import {
  deleteAttendantById,
  getAttendantsByAccountId,
  getAttendantsById,
  postNewAttendant,
  putUpdateAttendant,
} from './api';
import type { Attendant } from './types';

// Only the request functions are replaced, so the queries, the outcome tables and the key helpers
// run for real.
jest.mock('./api', () => ({
  deleteAttendantById: jest.fn(),
  getAttendantsByAccountId: jest.fn(),
  getAttendantsById: jest.fn(),
  postNewAttendant: jest.fn(),
  putUpdateAttendant: jest.fn(),
}));
jest.mock('@/pbx/routing/destinations/api', () => ({
  getAllDestinationTypes: jest.fn(),
  getDestinationsByDestinationTypeId: jest.fn(),
}));
jest.mock('@/pbx/schedules/audio/api', () => ({
  getAudiosByAccountId: jest.fn(),
  getAudiosByUserId: jest.fn(),
}));

/**
 * With the key alone this is an unrouted key: destination and type are empty strings, the form in
 * which such keys are sent.
 */
const key = (k: number | string, destination: number | string = '', destination_type = '') => ({
  key: k,
  destination,
  destination_type,
});

/**
 * The types are mixed on purpose of the tests below: the time-out is a string and the retries a
 * number, one key is '1' and the other 5. The keys 1 and 5 leave a gap, so stored order and
 * numeric order differ.
 */
const MAIN: Attendant = {
  ivr_id: 601,
  account_id: 1,
  office_id: 11,
  ivr_name: 'Main menu',
  ivr_description: '',
  ivr_main_recording_id: 404,
  ivr_wrong_recording_id: 404,
  ivr_no_input_recording_id: 404,
  ivr_no_input_timeout: '5',
  ivr_no_input_retries: 3,
  ivr_destination_type: 'hangup',
  ivr_destination: 'hangup',
  ivr_members: '[]',
  ivr_key_pressed: [key('1', 201, 'extension'), key(5, 701, 'queue')],
};
const NIGHT: Attendant = {
  ...MAIN,
  ivr_id: 602,
  ivr_name: 'Night',
  ivr_description: 'After hours',
  ivr_key_pressed: [],
};

/**
 * A success answer, with the flags beside the status that WARNING carries too.
 */
const ok = (message: string) => ({
  status: 'success',
  message,
  isSuccess: true,
  isError: false,
  isWarning: false,
});
const WARNING = {
  status: 'warning',
  message: 'Saved with a warning',
  isSuccess: false,
  isError: false,
  isWarning: true,
};
/**
 * Used as a rejection, since a refusal reaches the caller as a thrown value and not as an answer.
 */
const REFUSED = { status: 'error', message: 'Refused by the back end' };

/**
 * Starts the app directly on the named screen and returns the harness, whose routeName tells where
 * the user is.
 */
const open = (name: string, params?: object) => {
  const harness = renderOrbisk({ open: { name: name as never, params } });
  render(<harness.Wrapper />);
  return harness;
};

/**
 * A fresh copy for each read, so a screen that changed its data could not affect the next test.
 */
const byId = (id: unknown) => structuredClone([MAIN, NIGHT].find((ivr) => ivr.ivr_id === id)!);

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, which is why the reads are set again here
  // and each test sets its own write.
  jest.clearAllMocks();
  serveCatalogue(
    jest.mocked(getAllDestinationTypes),
    jest.mocked(getDestinationsByDestinationTypeId),
    jest.mocked(getAudiosByAccountId),
  );
  jest.mocked(getAttendantsByAccountId).mockImplementation(async () => structuredClone([MAIN, NIGHT]));
  jest.mocked(getAttendantsById).mockImplementation(async (id) => byId(id));
});

describe('attendant list', () => {
  it('shows the active keys of each attendant, and its description only when there is one', async () => {
    open('AttendantList');
    // MAIN routes 1 and 5, hence two active keys, although the pad has ten.
    expect(await screen.findByTestId('attendant-key-Main menu')).toHaveTextContent('2 Key Set');
    expect(screen.getByTestId('attendant-key-Night')).toHaveTextContent('0 Key Set');
    expect(screen.getByText('After hours')).toBeTruthy();
  });

  // Success and warning show the answer's message and read the list again. The refusal brings its
  // own message, yet the fixed text is shown, and the list is not read again.
  it.each([
    ['success', () => Promise.resolve(ok('Deleted')), successMessage, 'Deleted', true],
    ['warning', () => Promise.resolve(WARNING), warnMessage, 'Saved with a warning', true],
    ['refusal', () => Promise.reject(REFUSED), errorMessage, 'Unable to delete the attendant', false],
    [
      'failed request',
      () => Promise.reject(new Error('Network Error')),
      errorMessage,
      'Unable to delete the attendant',
      false,
    ],
  ])('a delete ending in a %s', async (_case, answer, flash, text, refetches) => {
    jest.mocked(deleteAttendantById).mockImplementation(answer as () => Promise<never>);
    open('AttendantList');
    await screen.findByTestId('attendant-Night');
    // The list may have been read more than once by now, so the count is taken before the delete
    // and compared with afterwards.
    const loads = jest.mocked(getAttendantsByAccountId).mock.calls.length;
    // The second row is NIGHT, which the id 602 further down confirms. The swipe button only opens
    // the question; the request goes out after "Delete" is pressed.
    fireEvent.press((await screen.findAllByTestId('swipe-delete'))[1]);
    expect(await screen.findByText('Delete Attendant')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
    expect(deleteAttendantById).toHaveBeenCalledWith(602);
    if (refetches) await waitFor(() => expect(getAttendantsByAccountId).toHaveBeenCalledTimes(loads + 1));
    else expect(getAttendantsByAccountId).toHaveBeenCalledTimes(loads);
  });
});

describe('attendant form', () => {
  const saveButton = () => screen.getByText('Save');
  // Opens the select box by its label and chooses the entry in the sheet that comes up.
  const pick = async (field: string, label: string) => {
    fireEvent.press(screen.getByTestId(field));
    await chooseInSheet(label);
  };

  it('posts a new attendant with its eight fields and all ten keys empty, once the name and three recordings are set', async () => {
    jest.mocked(postNewAttendant).mockResolvedValue(ok('Created'));
    const harness = open('AttendantForm');
    fireEvent.changeText(await screen.findByTestId('Name'), 'Day menu');
    await pick('Attendant Menu Audio', 'Menu prompt');
    await pick('Invalid Selection Audio', 'Menu prompt');
    // Two of the three recordings are set, so the missing third alone keeps the button disabled.
    expect(saveButton()).toBeDisabled();
    await pick('No Selection Audio', 'After hours greeting');
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    // A success goes back, and the harness has the Dashboard beneath the opened screen.
    await waitFor(() => expect(harness.routeName()).toBe('Dashboard'));
    const body = jest.mocked(postNewAttendant).mock.calls[0]![0];
    // An exact list in order: a default added to or dropped from the form shows up here.
    expect(Object.keys(body)).toEqual([
      'account_id',
      'office_id',
      'ivr_name',
      'ivr_description',
      'ivr_main_recording_id',
      'ivr_wrong_recording_id',
      'ivr_no_input_recording_id',
      'ivr_key_pressed',
    ]);
    // The pad runs from 1 to 9 with 0 last, as on a telephone.
    expect(body.ivr_key_pressed).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 0].map((k) => key(k)));
    expect(body).toMatchObject({ account_id: 1, office_id: 11, ivr_no_input_recording_id: 401 });
    expect(successMessage).toHaveBeenCalledWith('Created');
  });

  it('says the recordings could not be read, with a retry, in place of a spinner that never ends', async () => {
    // Only the first read fails. The retry gets the recordings served before each test.
    jest.mocked(getAudiosByAccountId).mockRejectedValueOnce(new Error('Network Error'));
    open('AttendantForm');
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('preloader')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-load-failed-retry'));
    expect(await screen.findByTestId('Attendant Menu Audio')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  // The description is optional but compared, so it enables Save alone. An empty name is a change
  // too, yet a required field is missing. The name "night" differs from "Night" by case and does
  // not disable the button.
  it.each([
    ['nothing changed', false, null],
    ['the description alone', true, ['Description', 'Weekdays']],
    ['the name emptied', false, ['Name', '']],
    ['the name of another attendant in another case', true, ['Name', 'night']],
  ] as const)('an edit with %s: Save enabled %s', async (_case, enabled, edit) => {
    // The record is passed as the list would hand it over, with the client-side "keys" attached.
    open('AttendantForm', { ivr: { ...MAIN, keys: { all: MAIN.ivr_key_pressed, active: [] } } });
    await screen.findByDisplayValue('Main menu');
    // The form reads the attendant again by id; waiting for that call puts the edit after the
    // request has gone out.
    await waitFor(() => expect(getAttendantsById).toHaveBeenCalledWith(601));
    if (edit) fireEvent.changeText(screen.getByTestId(edit[0]), edit[1]);
    await waitFor(() => (enabled ? expect(saveButton()).toBeEnabled() : expect(saveButton()).toBeDisabled()));
  });

  it('refuses the exact name of another attendant, and puts the whole record without its client-only keys', async () => {
    jest.mocked(putUpdateAttendant).mockResolvedValue(ok('Updated'));
    open('AttendantForm', { ivr: { ...MAIN, keys: { all: MAIN.ivr_key_pressed, active: [] } } });
    await screen.findByDisplayValue('Main menu');
    // The clash does not disable the button. It is reported when Save is pressed, and no request
    // goes out.
    fireEvent.changeText(screen.getByTestId('Name'), 'Night');
    fireEvent.press(saveButton());
    await waitFor(() =>
      expect(errorMessage).toHaveBeenCalledWith('Attendant with name "Night" already exists'),
    );
    expect(putUpdateAttendant).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('Name'), 'Main menu 2');
    fireEvent.press(saveButton());
    await waitFor(() => expect(putUpdateAttendant).toHaveBeenCalled());
    const [id, body] = jest.mocked(putUpdateAttendant).mock.calls[0]!;
    expect(id).toBe(601);
    // The record came in with "keys", so its absence shows that the form took it out before
    // sending.
    expect(body).not.toHaveProperty('keys');
    // The members travel in the shape the back end sent them.
    expect(body).toMatchObject({ ivr_name: 'Main menu 2', ivr_members: '[]', ivr_no_input_timeout: '5' });
    // MAIN stores two keys, but the update carries the full pad of ten.
    expect(body.ivr_key_pressed).toHaveLength(10);
  });

  // The warning is shown as an error and does not leave the form. Each message comes from the
  // answer or the thrown error, so the general fallback text is not used here.
  it.each([
    ['warning', () => Promise.resolve(WARNING), 'Saved with a warning'],
    ['refusal', () => Promise.reject(REFUSED), 'Refused by the back end'],
    ['failed request', () => Promise.reject(new Error('Network Error')), 'Network Error'],
  ])('a save ending in a %s shows an error and stays', async (_case, answer, text) => {
    jest.mocked(putUpdateAttendant).mockImplementation(answer as () => Promise<never>);
    const harness = open('AttendantForm', { ivr: { ...MAIN, keys: { all: [], active: [] } } });
    await screen.findByDisplayValue('Main menu');
    fireEvent.changeText(screen.getByTestId('Description'), 'Weekdays');
    fireEvent.press(saveButton());
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith(text));
    expect(harness.routeName()).toBe('AttendantForm');
    // The edit is still there and can be saved again.
    expect(saveButton()).toBeEnabled();
  });
});

describe('attendant key options', () => {
  const saveChanges = () => screen.getByText('Save Changes');
  // Reads the pad as drawn, row by row. The pattern takes a single digit, which keeps out the
  // "key-row" containers, and slicing off "key-" turns "key-5" into "5".
  const rows = () =>
    screen.getAllByTestId('key-row').map((row) =>
      within(row)
        .getAllByTestId(/^key-\d$/)
        .map((cell) => cell.props.testID.slice(4)),
    );
  const isActive = (k: string) => screen.getByTestId(`key-${k}`).props.accessibilityState?.checked;
  // Keys are turned into strings because the stored ones mix '1' and 5, and the order on the pad
  // is what matters here.
  const sentKeys = () =>
    (jest.mocked(putUpdateAttendant).mock.calls[0]![1].ivr_key_pressed ?? []).map((entry) => [
      String(entry.key),
      entry.destination,
      entry.destination_type,
    ]);

  it('lays the keys out in stored order with the missing ones after, and saves all ten in that order', async () => {
    jest.mocked(putUpdateAttendant).mockResolvedValue(ok('Keys saved'));
    const harness = open('AttendantKeyOptions', { id: 601 });
    await screen.findByTestId('key-0');
    // The stored 1 and 5 come first, then 2, 3, 4, 6, 7, 8, 9 and 0 fill up the pad in threes,
    // leaving 0 alone in the last row.
    expect(rows()).toEqual([['1', '5', '2'], ['3', '4', '6'], ['7', '8', '9'], ['0']]);
    expect([isActive('1'), isActive('5'), isActive('2')]).toEqual([true, true, false]);
    expect(saveChanges()).toBeDisabled();

    // Key 2 to the queue, through the key's own setup screen.
    fireEvent.press(screen.getByTestId('key-2'));
    expect(await screen.findByText('Key Selection: 2')).toBeTruthy();
    // Key 2 leads nowhere yet, so there is nothing to reset.
    expect(screen.queryByText('Reset')).toBeNull();
    expect(screen.getByText('Apply')).toBeDisabled();
    // Both choices are missing at this point, and the type is named first.
    expect(screen.getByTestId('save-held-back')).toHaveTextContent('Destination Type is required');
    fireEvent.press(screen.getByTestId('Destination Type'));
    await chooseInSheet('Queue');
    expect(screen.getByTestId('save-held-back')).toHaveTextContent('Destination is required');
    fireEvent.press(screen.getByTestId('Destination'));
    await chooseInSheet('Client services');
    fireEvent.press(screen.getByText('Apply'));
    await screen.findByText('Set Key Selection');
    // The pad shows the choice before anything has been sent.
    expect(isActive('2')).toBe(true);

    // Key 5 reset: it turns white at once and is sent empty.
    fireEvent.press(screen.getByTestId('key-5'));
    fireEvent.press(await screen.findByText('Reset'));
    await screen.findByText('Set Key Selection');
    expect(isActive('5')).toBe(false);

    fireEvent.press(saveChanges());
    await waitFor(() => expect(harness.routeName()).toBe('Dashboard'));
    // Ten entries in pad order: the reset key 5 keeps its second place with empty strings, key 2
    // follows with its new queue, and the seven untouched keys are sent empty.
    expect(sentKeys()).toEqual([
      ['1', 201, 'extension'],
      ['5', '', ''],
      ['2', 701, 'queue'],
      ...['3', '4', '6', '7', '8', '9', '0'].map((k) => [k, '', '']),
    ]);
    const body = jest.mocked(putUpdateAttendant).mock.calls[0]![1];
    // The fields this screen does not edit go along unchanged, while the client-side "keys" stays
    // behind.
    expect(body).not.toHaveProperty('keys');
    expect(body.ivr_members).toBe('[]');
    expect(successMessage).toHaveBeenCalledWith('Keys saved');
  });

  it('offers time-outs of 1 to 10 seconds and retries 1 to 5; picking the stored "5" as the number 5 is a change', async () => {
    jest.mocked(putUpdateAttendant).mockResolvedValue(ok('Keys saved'));
    open('AttendantKeyOptions', { id: 601 });
    await screen.findByTestId('key-0');
    // The stored value is the string '5', and the picker still shows it as five seconds.
    expect(screen.getByDisplayValue('5 seconds')).toBeTruthy();
    fireEvent.press(screen.getByTestId('No Selection Timeout'));
    for (const label of ['1 second', '2 seconds', '10 seconds'])
      expect(await screen.findByText(label)).toBeTruthy();
    expect(screen.queryByText('15 seconds')).toBeNull();
    // The label stays the same, but the form now holds the number 5 against the loaded '5', and
    // the strict comparison enables the button.
    await chooseInSheet('5 seconds');
    await waitFor(() => expect(saveChanges()).toBeEnabled());

    // The doubled backslash is one character in the label.
    fireEvent.press(screen.getByTestId('Invalid\\No Selection Retries'));
    for (const label of ['1', '5']) expect(await screen.findByText(label)).toBeTruthy();
    await chooseInSheet('4');
    fireEvent.press(saveChanges());
    await waitFor(() => expect(putUpdateAttendant).toHaveBeenCalled());
    // Both values are sent as numbers, the time-out no longer as the string it was loaded as.
    expect(jest.mocked(putUpdateAttendant).mock.calls[0]![1]).toMatchObject({
      ivr_no_input_timeout: 5,
      ivr_no_input_retries: 4,
    });
  });

  // None of these endings refreshes or goes back, so the attendant is not read again over the
  // user's edits.
  it.each([
    ['warning', () => Promise.resolve(WARNING), 'Saved with a warning'],
    ['refusal', () => Promise.reject(REFUSED), 'Refused by the back end'],
    ['failed request', () => Promise.reject(new Error('Network Error')), 'Network Error'],
  ])('a save ending in a %s shows an error and keeps the pad', async (_case, answer, text) => {
    jest.mocked(putUpdateAttendant).mockImplementation(answer as () => Promise<never>);
    const harness = open('AttendantKeyOptions', { id: 601 });
    await screen.findByTestId('key-0');
    fireEvent.press(screen.getByTestId('key-1'));
    fireEvent.press(await screen.findByText('Reset'));
    await screen.findByText('Set Key Selection');
    fireEvent.press(saveChanges());
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith(text));
    expect(harness.routeName()).toBe('AttendantKeyOptions');
    // Key 1 was routed when loaded. It stays reset after the failed save and still differs from
    // the loaded pad, so the button remains enabled for another try.
    expect(isActive('1')).toBe(false);
    expect(saveChanges()).toBeEnabled();
  });
});
