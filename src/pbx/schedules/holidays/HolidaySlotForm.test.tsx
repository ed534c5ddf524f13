/*
 * Drives the holiday slot form through the rendered app with the API client's get, post and put
 * replaced by spies. The helpers open the form, work its calendar panel and time picker, and press
 * Save; the tests then read the boxes, the flash messages, the request bodies and the current
 * route. The first group covers a new slot, the second an existing one, and the last the
 * calendar's month bar. Each test starts with a clock fixed at 2 March 2027, on which the
 * selectable days depend.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';
import { errorMessage, infoMessage, successMessage, warnMessage } from '@/core/library/flash';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';

import type { Holiday, HolidaySlot } from './types';

/**
 * The start date carries a time part and the end date does not, so the update test can show that
 * both are sent as plain days.
 */
const SLOT: HolidaySlot = {
  id: 7,
  name: 'Close early',
  start_date: '2027-03-10T00:00:00',
  end_date: '2027-03-12',
  start_time: '09:00',
  end_time: '13:00',
  audio_id: 31,
  destination_type_id: '',
  destination_id: '',
  holiday_id: 5,
};
/**
 * The name differs from the one the detail request returns, so a screen showing "Easter 2027" must
 * have used the fetched holiday and not the route params.
 */
const HOLIDAY: Holiday = { holiday_id: 5, name: 'Easter', description: '', timezone: 'UTC', slots: [SLOT] };
/**
 * Id 31 is the audio of SLOT, which lets the update test wait for "Closed greeting" to appear in
 * the audio box.
 */
const RECORDINGS = [
  { recording_id: 31, recording_name: 'Closed greeting', recording_type: 'announcement' },
  { recording_id: 32, recording_name: 'Hold music', recording_type: 'moh' },
];

/**
 * Assigned anew before each test, because restoreAllMocks removes the spies after it.
 */
let post: jest.SpyInstance;
let put: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // Only the clock is fixed: the calendar opens on the month of "now".
  jest.useFakeTimers({
    now: new Date('2027-03-02T10:00:00'),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
  // The holiday detail and the recordings get real answers; other paths get an empty list, so the
  // surrounding app can load without a network.
  jest.spyOn(apiClient, 'get').mockImplementation(async (path: string) => {
    if (path === '/holiday/5') return { ...HOLIDAY, name: 'Easter 2027' } as never;
    if (path.startsWith('/system_recordings')) return RECORDINGS as never;
    return [] as never;
  });
  // Writes succeed by default. Tests about double presses or refusals replace the implementation
  // before they press Save.
  post = jest.spyOn(apiClient, 'post').mockResolvedValue({ status: 'success', message: 'Created' } as never);
  put = jest.spyOn(apiClient, 'put').mockResolvedValue({ status: 'success', message: 'Updated' } as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Without a slot the form opens for a new one. Waiting for the fetched name means the detail
 * request has been answered before a test acts or starts counting calls.
 */
const openForm = async (slot?: HolidaySlot) => {
  const app = renderOrbisk({ open: { name: 'HolidaySlotForm', params: { holiday: HOLIDAY, slot } } });
  render(<app.Wrapper />);
  await screen.findByText('Easter 2027');
  return app;
};

const day = (date: string) => screen.getByTestId(`slot-calendar.day_${date}`);
/** Closes the open calendar panel with its button (which acts at the next frame). */
const closePanel = async (finish: 'Done' | 'Cancel') => {
  fireEvent.press(screen.getByText(finish));
  await waitFor(() => expect(screen.queryByTestId('slot-days-panel')).toBeNull());
};
/**
 * Opens the panel for one end, presses the given days in order and closes it. With no picks it
 * shows what Done or Cancel does with days picked earlier. Save must be gone while the panel is
 * open.
 */
const inPanel = async (end: 'start' | 'end', picks: string[], finish: 'Done' | 'Cancel') => {
  fireEvent.press(screen.getByTestId(end === 'start' ? 'slot-start-date' : 'slot-end-date'));
  expect(screen.queryByText('Save')).toBeNull();
  for (const picked of picks) fireEvent.press(day(picked));
  await closePanel(finish);
};
/**
 * Returns the time the picker showed on opening, read before the text is changed, so callers can
 * check that it started from the box's value.
 */
const pickTime = async (box: 'slot-start-time' | 'slot-end-time', time: string) => {
  fireEvent.press(screen.getByTestId(box));
  const field = await screen.findByTestId('time-picker-input');
  expect(screen.queryByText('Save')).toBeNull();
  const opening = field.props.value as string;
  fireEvent.changeText(field, time);
  fireEvent.press(screen.getByTestId('time-picker-ok'));
  return opening;
};
const save = () => fireEvent.press(screen.getByText('Save'));
const TIME_SWAP = 'The times have been swapped due to "start time" is greater than "end time"';

describe('holiday slot form: a new slot', () => {
  it('saves untouched with the starting values, refreshes only the detail and goes back', async () => {
    const app = await openForm();
    expect(screen.getByText('New Holiday Slot')).toBeTruthy();
    expect(screen.getByTestId('slot-start-date')).toHaveTextContent(/From/);
    expect(screen.getByTestId('slot-end-date')).toHaveTextContent(/To/);
    // Spied on only after the form has opened, so the recorded calls stem from the save.
    const invalidate = jest.spyOn(app.client, 'invalidateQueries');
    save();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    const [path, body] = post.mock.calls[0];
    expect(path).toBe('/holiday/slot/5');
    // Comparing entries, not objects, also fixes the order of the keys and shows that no further
    // field is sent.
    expect(Object.entries(body)).toEqual([
      ['name', ''],
      ['start_date', ''],
      ['end_date', ''],
      ['start_time', '00:00'],
      ['end_time', '23:59'],
      ['audio_id', ''],
      ['destination_type_id', ''],
      ['destination_id', ''],
    ]);
    await waitFor(() => expect(successMessage).toHaveBeenCalledWith('Holiday slot added successfully'));
    // Exactly one key, ending in the holiday's id 5: the slot write leaves the holiday list's key
    // alone.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['HOLIDAYS', 'DETAIL', 1, 5],
    ]);
    // The form was opened on top of the Dashboard, so going back lands there.
    await waitFor(() => expect(app.routeName()).toBe('Dashboard'));
  });

  it('fills both days from a lone start, keeps the values on Cancel and swaps a reversed range on Done', async () => {
    await openForm();
    // The start offers yesterday and later; the end nothing before the picked start.
    await inPanel('start', [], 'Cancel');
    fireEvent.press(screen.getByTestId('slot-start-date'));
    // With today at 2 March, yesterday is 1 March: the last day of February is refused and 1 March
    // is offered.
    expect(day('2027-02-28')).toBeDisabled();
    expect(day('2027-03-01')).not.toBeDisabled();
    fireEvent.press(day('2027-03-20'));
    await closePanel('Done');
    expect(screen.getByTestId('slot-start-date')).toHaveTextContent(/Mar 20, 2027/);
    expect(screen.getByTestId('slot-end-date')).toHaveTextContent(/Mar 20, 2027/);

    fireEvent.press(screen.getByTestId('slot-end-date'));
    // The start is now 20 March, so the 19th is closed to the end date.
    expect(day('2027-03-19')).toBeDisabled();
    fireEvent.press(day('2027-03-24'));
    await closePanel('Done');
    expect(screen.getByTestId('slot-end-date')).toHaveTextContent(/Mar 24, 2027/);

    // Cancel leaves the box at 20 March and shows no message, although the 27th stays behind as
    // the pending start.
    await inPanel('start', ['2027-03-27'], 'Cancel');
    expect(screen.getByTestId('slot-start-date')).toHaveTextContent(/Mar 20, 2027/);
    expect(infoMessage).not.toHaveBeenCalled();
    // The pick made before the Cancel is what a later Done writes, and it lies after the end.
    await inPanel('start', [], 'Done');
    expect(infoMessage).toHaveBeenCalledWith(
      'The start date is greater than the end date, swapping the dates',
      '',
      5000,
    );
    // The pending start of 27 March lies after the end of 24 March, so Done writes them the other
    // way round: 24 to 27 March.
    expect(screen.getByTestId('slot-start-date')).toHaveTextContent(/Mar 24, 2027/);
    expect(screen.getByTestId('slot-end-date')).toHaveTextContent(/Mar 27, 2027/);

    save();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(post.mock.calls[0][1]).toMatchObject({ start_date: '2027-03-24', end_date: '2027-03-27' });
  });

  it('swaps a start set after the end, keeps equal times, and opens the picker at the box time', async () => {
    await openForm();
    expect(await pickTime('slot-start-time', '18:00')).toBe('00:00');
    expect(infoMessage).not.toHaveBeenCalled();
    // The start is already 18:00, so an end of 09:00 reverses the range and the boxes become 09:00
    // and 18:00.
    expect(await pickTime('slot-end-time', '09:00')).toBe('23:59');
    expect(infoMessage).toHaveBeenCalledWith(TIME_SWAP, '', 5000);
    expect(screen.getByTestId('slot-start-time')).toHaveTextContent(/09:00/);
    expect(screen.getByTestId('slot-end-time')).toHaveTextContent(/18:00/);

    // A start of 18:00 now equals the end. Equal times count as ordered, so nothing is swapped and
    // the message count stays at one.
    expect(await pickTime('slot-start-time', '18:00')).toBe('09:00');
    expect(screen.getByTestId('slot-start-time')).toHaveTextContent(/18:00/);
    expect(screen.getByTestId('slot-end-time')).toHaveTextContent(/18:00/);
    expect(infoMessage).toHaveBeenCalledTimes(1);
  });

  it('sends one request for a double press', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The request stays open until the test calls answer, which holds the form in its saving state
    // for the further presses.
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openForm();
    const button = screen.getByText('Save');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // A third press comes while the request is surely running. The zero timeout, left real by the
    // clock setup, gives a wrongly started request time to reach the spy before the final count.
    await act(async () => {
      fireEvent.press(button);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    answer({ status: 'success', message: 'ok' });
    await waitFor(() => expect(successMessage).toHaveBeenCalled());
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('holiday slot form: an existing slot', () => {
  it('updates every field of the slot with the edits, under the holiday and slot ids', async () => {
    const app = await openForm(SLOT);
    expect(screen.getByText('Update Holiday Slot')).toBeTruthy();
    expect(screen.getByTestId('slot-start-date')).toHaveTextContent(/Mar 10, 2027/);
    expect(await screen.findByDisplayValue('Closed greeting')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('Name'), 'Closed all day');
    const invalidate = jest.spyOn(app.client, 'invalidateQueries');
    save();
    await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
    // The body keeps the slot's own id and holiday id along with the edited name, and the start
    // date has lost its time part.
    expect(put.mock.calls[0]).toEqual([
      '/holiday/slot/5/7',
      { ...SLOT, name: 'Closed all day', start_date: '2027-03-10', end_date: '2027-03-12' },
    ]);
    await waitFor(() => expect(successMessage).toHaveBeenCalledWith('Holiday slot updated successfully'));
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['HOLIDAYS', 'DETAIL', 1, 5],
    ]);
  });

  it('opens a reversed stored time swapped with the message, sending nothing until Save', async () => {
    await openForm({ ...SLOT, start_time: '17:00', end_time: '08:00' });
    expect(infoMessage).toHaveBeenCalledWith(TIME_SWAP, '', 5000);
    // Swapping changes both watched times and so runs the check again; a count of one shows that
    // the second run stays silent.
    expect(infoMessage).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('slot-start-time')).toHaveTextContent(/08:00/);
    expect(screen.getByTestId('slot-end-time')).toHaveTextContent(/17:00/);
    expect(put).not.toHaveBeenCalled();
  });

  it('opens a slot without a name as a clone that still updates that slot', async () => {
    await openForm({ ...SLOT, name: '' });
    expect(screen.getByText('Clone Holiday Slot')).toBeTruthy();
    save();
    await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
    // The empty name changes only the title. The request still goes to slot 7 as an update, not to
    // the create path.
    expect(put.mock.calls[0][0]).toBe('/holiday/slot/5/7');
  });

  it.each([
    [
      'a warning',
      { status: 'warning', message: 'Overlaps Christmas' },
      warnMessage,
      'Overlaps Christmas',
      true,
    ],
    ['a refusal', { status: 'error', message: 'Not yours' }, errorMessage, 'Not yours', false],
    ['a failed request', { message: 'Network Error' }, errorMessage, 'Network Error', false],
  ])(
    'answered with %s shows its flash and goes back only when saved',
    async (_kind, answer, flash, text, back) => {
      // Only the warning resolves. The refusal and the failed request are thrown, so the form has
      // to cope with a rejected put as well as an answered one.
      put.mockImplementation(async () => {
        if ((answer as { status?: string }).status !== 'warning') throw answer;
        return answer;
      });
      const app = await openForm(SLOT);
      save();
      await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
      expect(successMessage).not.toHaveBeenCalled();
      await waitFor(() => expect(app.routeName()).toBe(back ? 'Dashboard' : 'HolidaySlotForm'));
      // After a refusal the form still holds its values, so the user can try again.
      if (!back) expect(screen.getByTestId('Name').props.value).toBe('Close early');
    },
  );
});

describe('holiday slot form: the calendar month bar', () => {
  it('names the month as a heading and turns months with the named arrows', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('slot-start-date'));
    expect(screen.getByRole('header', { name: 'March 2027' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(await screen.findByRole('header', { name: 'April 2027' })).toBeTruthy();
    expect(screen.getByTestId('slot-calendar.day_2027-04-15')).toBeTruthy();
    // Two steps back from April pass March and end in February, a month before the current one.
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(await screen.findByRole('header', { name: 'February 2027' })).toBeTruthy();
  });
});
