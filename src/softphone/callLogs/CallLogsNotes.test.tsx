/*
 * Exercises the form that writes a call's note, the timer used for time entries and the screen
 * that shows a stored note. beforeEach gives the mocked client a default reply per path, and a
 * case overrides one before rendering when it needs a warning, a refusal or a delayed read. Form
 * cases open the screen through openForm, fill it with the pick helpers, press Save and then judge
 * the body of the first PUT or the flash message. The timer case runs on fake time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { shownSheet } from '@/ui/actionSheetTestDouble';

import { CallLogsAddNote } from './CallLogsAddNote';
import { CallLogsViewNote } from './CallLogsViewNote';
import { callLog, opened, renderScreen, signedInUser } from './testSupport';
import { TimerInput } from './TimerInput';

jest.mock('@expo/vector-icons', () => require('@/ui/iconTestDouble').vectorIconsDouble);
jest.mock('@expo/react-native-action-sheet', () => require('@/ui/actionSheetTestDouble').actionSheetDouble);
jest.mock('@/core/api/client', () => {
  const actual = jest.requireActual('@/core/api/client');
  return { ...actual, apiClient: { get: jest.fn(), put: jest.fn(), post: jest.fn(), delete: jest.fn() } };
});
const api = jest.mocked(apiClient);

/**
 * These users steer which integration the form works with: a leap_id, nothing at all, or SMOKEBALL
 * in the integrations list.
 */
const LEAP_USER = signedInUser({ leap_id: 'L-7' });
const PLAIN_USER = signedInUser({ leap_id: null, integrations: [] });
const SMOKEBALL_USER = signedInUser({ integrations: ['SMOKEBALL'] });
/**
 * A stored note keeps its matter nested; the view is expected to join the file number and
 * description into "HF-1 - Harlow purchase".
 */
const FILE_NOTE = {
  matter: { file: { number: 'HF-1' }, description: { firstLong: 'Harlow purchase' } },
  created_at: '2026-12-01 10:00:00',
};
const TIME_ENTRY = {
  staff: { title: 'Ms', fullName: 'Avery Quinn', rate3: 350 },
  rate_id: 'rate3',
  matter: FILE_NOTE.matter,
  activity: { name: 'Telephone attendance' },
  units: 2,
  created_at: '2026-12-01 10:05:00',
};

/**
 * Reduces a summary row to its texts, label first, whether a child is a string or an element.
 */
const rowText = (testID: string) =>
  screen
    .getByTestId(testID)
    .children.map((child) => (typeof child === 'string' ? child : child.props.children));
/**
 * Body of the first PUT, undefined until one has been made, so cases wait for the save before
 * reading it.
 */
const sentNote = () => api.put.mock.calls[0]?.[1] as Record<string, unknown>;

beforeEach(() => {
  // clearAllMocks forgets calls but keeps implementations. The GET, POST and PUT replies are
  // therefore set again below; otherwise a delayed read or a rejected PUT from one case would
  // carry over into the next.
  jest.clearAllMocks();
  api.get.mockImplementation(async (path: string) => {
    if (path.startsWith('/v2/leap/codes/fees/'))
      return [{ TaskCodeId: 'tc-phone', BillingDescription: 'Telephone attendance' }];
    // rate1 is empty and is expected to be left out, so the rate sheet offers just $333 and $450.
    if (path.startsWith('/v2/leap/staff/')) return { rate1: '', rate2: 333, rate3: 450 };
    if (path === '/smokeball/search/matters')
      return { data: [{ id: 's1', number: 'SB-1', description: 'Lane' }] };
    if (path === '/smokeball/search/activitycodes')
      return [{ id: 'ac-1', code: 'PHN', description: 'Phone call' }];
    // Answers the read that follows a successful save; an empty page is enough for the form to
    // close.
    if (path.startsWith('/call_logs/number/')) return { data: [] };
    return {};
  });
  api.post.mockImplementation(
    async (path: string) =>
      (path === '/v2/leap/search/matters'
        ? [{ matterId: 'm1', filenumber: 'HF-1', firstdesclong: 'Harlow purchase' }]
        : { status: 'success' }) as never,
  );
  api.put.mockResolvedValue({ status: 'success', message: 'Note saved successfully' } as never);
});

const openForm = (params: object, user = LEAP_USER) => renderScreen(CallLogsAddNote, { params, user });
const save = () => fireEvent.press(screen.getByTestId('note-save'));

/** Picks in a picker's full list, whose rows are named by their labels. */
const pickInList = async (field: string, label: string) => {
  // A field without options says "(No option)" in its label, so waiting for that text to go means
  // the choices have loaded before the press.
  await waitFor(() => expect(screen.queryByText(`${field} (No option)`)).toBeNull());
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(await screen.findByTestId(label));
};
/**
 * For fields whose choices open in an action sheet. The expected options are the two LEAP rates of
 * the default reply, so the helper fits only the Rate field of a LEAP user. Choosing calls into
 * the sheet double directly, hence the act wrapper.
 */
const pickInSheet = async (field: string, label: string) => {
  await waitFor(() => expect(screen.queryByText(`${field} (No option)`)).toBeNull());
  fireEvent.press(screen.getByTestId(field));
  expect(shownSheet.options).toEqual(['$333', '$450', 'Cancel']);
  act(() => shownSheet.choose(label));
};

describe('call note form', () => {
  it('offers a user without an integration only the note, and saves it without the switches', async () => {
    openForm({ log: callLog({ linked_id: 'c-1', bill_sec: 42 }) }, PLAIN_USER);
    expect(screen.getByText('Add Note')).toBeOnTheScreen();
    expect(screen.queryByText('File Note')).toBeNull();
    // Saving with an empty note has to stop at the error message, before a request is made; the
    // same form is then filled in and saved again.
    save();
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('Please write your note'));
    expect(api.put).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('note-notes'), 'Call back Friday');
    save();
    await waitFor(() => expect(successMessage).toHaveBeenCalledWith('Operation successful'));
    // callId comes from the log's linked_id, and the duration of 42 from its bill_sec.
    expect(api.put).toHaveBeenCalledWith(
      '/call_logs/notes',
      expect.objectContaining({ callId: 'c-1', notes: 'Call back Friday', duration: 42 }),
    );
    // The keys must be absent altogether; a value of false would fail here too.
    expect(sentNote()).not.toHaveProperty('fileNote');
    expect(sentNote()).not.toHaveProperty('timeEntry');
    expect(await screen.findByText('start screen')).toBeOnTheScreen();
  });

  // Errors come one at a time, in the order matter, activity, rate, so each save exposes the next
  // gap. The mock gathers all three messages, which is why the last call is compared. Notes may
  // stay empty here, unlike in the form without an integration.
  it('checks matter, activity and rate in turn with both switches on, then saves the LEAP choices', async () => {
    openForm({ log: callLog({ linked_id: 'c-2' }) });
    fireEvent(screen.getByTestId('toggle-switch-File Note'), 'valueChange', true);
    fireEvent(screen.getByTestId('toggle-switch-Time Entry'), 'valueChange', true);
    expect(screen.getByTestId('timer-input')).toHaveDisplayValue('00:00:00');
    save();
    await waitFor(() => expect(errorMessage).toHaveBeenLastCalledWith('Please select matter'));
    await pickInList('Matter', 'HF-1 - Harlow purchase');
    expect(api.post).toHaveBeenCalledWith('/v2/leap/search/matters', { query: 'a', userId: 101 });
    save();
    await waitFor(() => expect(errorMessage).toHaveBeenLastCalledWith('Please select activity'));
    await pickInList('Activity', 'Telephone attendance');
    save();
    await waitFor(() => expect(errorMessage).toHaveBeenLastCalledWith('Please select rate'));
    await pickInSheet('Rate', '$450');
    // Switched off so that the false expected below has to come from this control.
    fireEvent(screen.getByTestId('note-billable'), 'valueChange', false);
    save();
    await waitFor(() => expect(api.put).toHaveBeenCalled());
    // The chosen activity fills two keys, activity and activityId, with its TaskCodeId. rateId is
    // the name of the rate field, rate3, and not the $450 displayed for it.
    expect(sentNote()).toMatchObject({
      callId: 'c-2',
      notes: '',
      fileNote: true,
      timeEntry: true,
      matterId: 'm1',
      activity: 'tc-phone',
      activityId: 'tc-phone',
      activityName: 'Telephone attendance',
      rateId: 'rate3',
      billable: false,
    });
  });

  it('opened to add a time entry shows its fields at once and sends the stored file note back', async () => {
    const log = callLog({
      linked_id: 'c-3',
      details: { notes: 'Earlier', file_note: FILE_NOTE, time_entry: null },
    });
    // createTimeEntry takes the place of the switches: the timer is there without a toggle, and
    // the File Note switch is gone.
    openForm({ log, createTimeEntry: true, isEdit: true }, SMOKEBALL_USER);
    expect(screen.getByText('Edit Note')).toBeOnTheScreen();
    expect(screen.queryByTestId('toggle-switch-File Note')).toBeNull();
    expect(screen.getByTestId('timer-input')).toBeOnTheScreen();
    await pickInList('Matter', 'SB-1 - Lane');
    await pickInList('Activity', 'PHN - Phone call');
    // Smokeball rates are picked from the full list instead of the sheet, and the label "$100" is
    // itself sent as rateId.
    await pickInList('Rate', '$100');
    save();
    await waitFor(() => expect(api.put).toHaveBeenCalled());
    // The stored file note travels back unchanged under file_note, next to the new time entry.
    // fileNote, the flag sent when the File Note switch is on, must not appear with it.
    expect(sentNote()).toMatchObject({
      file_note: FILE_NOTE,
      notes: 'Earlier',
      timeEntry: true,
      matterId: 's1',
      activityId: 'ac-1',
      rateId: '$100',
    });
    expect(sentNote()).not.toHaveProperty('fileNote');
  });

  it('files once however often Save is pressed while the saved call is read back', async () => {
    // Holds the read-back open until answerRead is called, which keeps the form between a finished
    // PUT and its closing. The promise executor runs at once, so answerRead is already the real
    // resolver when the case needs it.
    let answerRead: (page: object) => void = () => undefined;
    const read = new Promise<object>((resolve) => (answerRead = resolve));
    // Captured before the override, so that other paths still get their default replies; fetched
    // inside the new implementation, it would return that implementation and recurse.
    const get = api.get.getMockImplementation()!;
    api.get.mockImplementation(async (path, options) =>
      path.startsWith('/call_logs/number/') ? read : get(path, options),
    );
    openForm({ log: callLog({ linked_id: 'c-4' }) }, PLAIN_USER);
    fireEvent.changeText(screen.getByTestId('note-notes'), 'Billed once');
    save();
    await waitFor(() =>
      expect(api.get).toHaveBeenCalledWith(
        expect.stringMatching(/^\/call_logs\/number\//),
        expect.anything(),
      ),
    );
    save();
    save();
    // Gives the two extra presses 50 ms of real time to cause another PUT, so that a count of one
    // means they were ignored and not just pending.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(api.put).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('note-save')).toBeDisabled();
    await act(async () => answerRead({ data: [] }));
    expect(await screen.findByText('start screen')).toBeOnTheScreen();
    expect(api.put).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a warning says its message and stays',
      'resolve',
      { status: 'warning', message: 'Matter is locked' },
      warnMessage,
      'Matter is locked',
    ],
    [
      'a refusal says its message and stays',
      'reject',
      { status: 'error', message: 'Call log not found' },
      errorMessage,
      'Call log not found',
    ],
  ] as const)('%s', async (_case, how, answer, flash, text) => {
    // A warning arrives as a resolved reply and an error as a rejection, so the rows take
    // different paths through the form. In both, the typed note must still be there afterwards and
    // no success message shown.
    if (how === 'resolve') api.put.mockResolvedValue(answer as never);
    else api.put.mockRejectedValue(answer);
    openForm({ log: callLog() }, PLAIN_USER);
    fireEvent.changeText(screen.getByTestId('note-notes'), 'Kept');
    save();
    await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
    expect(successMessage).not.toHaveBeenCalled();
    expect(screen.getByTestId('note-notes')).toHaveDisplayValue('Kept');
  });
});

describe('time-entry timer', () => {
  // Fake time is confined to this group, since the repeated-save case above waits on a real
  // timeout.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts each second, pauses, and resets to zero without pausing', () => {
    const onChange = jest.fn();
    const { Wrapper } = jest
      .requireActual('@/contacts/testing/screenHarness')
      .renderScreen(() => <TimerInput value={0} onChange={onChange} />);
    const { render } = jest.requireActual('@testing-library/react-native');
    render(<Wrapper />);
    const field = () => screen.getByTestId('timer-input');
    expect(field()).toHaveDisplayValue('00:00:00');
    // The parent is told 0 on mount, before the first tick.
    expect(onChange).toHaveBeenLastCalledWith(0);
    act(() => jest.advanceTimersByTime(3000));
    expect(field()).toHaveDisplayValue('00:00:03');
    expect(onChange).toHaveBeenLastCalledWith(3);
    fireEvent.press(screen.getByTestId('timer-pause'));
    // The five paused seconds must not count, so the field still reads 00:00:03 afterwards.
    act(() => jest.advanceTimersByTime(5000));
    expect(field()).toHaveDisplayValue('00:00:03');
    fireEvent.press(screen.getByTestId('timer-play'));
    // Pressed while the timer runs again: the field drops to zero at once, and two seconds later
    // it reads 00:00:02, so the reset has not stopped the count.
    fireEvent.press(screen.getByTestId('timer-reset'));
    expect(field()).toHaveDisplayValue('00:00:00');
    act(() => jest.advanceTimersByTime(2000));
    expect(field()).toHaveDisplayValue('00:00:02');
  });
});

describe('call note view', () => {
  // The cast lets a case pass partial details, such as notes without the other two keys, or null.
  const openView = (details: object | null, user = LEAP_USER) =>
    renderScreen(CallLogsViewNote, { params: { log: callLog({ details: details as never }) }, user });

  it('shows a note alone, with the add buttons for an integration and none without', () => {
    openView({ notes: 'Agreed the brief', file_note: null, time_entry: null });
    expect(screen.getByTestId('view-note-notes')).toHaveTextContent('Agreed the brief');
    fireEvent.press(screen.getByTestId('Add Time Entry'));
    // opened lists routes in the order they were opened, so the last element is the one this press
    // caused.
    expect(opened.at(-1)).toEqual({
      route: 'CallLogsAddNote',
      params: expect.objectContaining({ createTimeEntry: true, isEdit: true }),
    });
    // An empty note is shown as "-". The details here have no file_note or time_entry key at all,
    // and the view has to cope with that as well as with null.
    openView({ notes: '' }, PLAIN_USER);
    expect(screen.getByTestId('view-note-notes')).toHaveTextContent('-');
    expect(screen.queryByText('Add File Note')).toBeNull();
    expect(screen.queryByText('Time Entry')).toBeNull();
  });

  it('summarises a stored file note and a LEAP time entry', () => {
    openView({ notes: 'n', file_note: FILE_NOTE, time_entry: TIME_ENTRY });
    expect(screen.queryByText('Add File Note')).toBeNull();
    // The file note and the time entry each name the matter.
    expect(screen.getAllByText('HF-1 - Harlow purchase')).toHaveLength(2);
    // Rate follows rate_id to staff.rate3, which is 350, and the amount of $70 equals 350 × 2 /
    // 10. TIME_ENTRY has no billable field, and that is expected to read as Yes.
    for (const [label, value] of [
      ['Staff', 'Ms Avery Quinn'],
      ['Rate', '350'],
      ['Units', '2'],
      ['Amount', '$70'],
      ['Billable', 'Yes'],
    ])
      expect(rowText(`summary-${label}`)).toEqual([label, value]);
  });
});
