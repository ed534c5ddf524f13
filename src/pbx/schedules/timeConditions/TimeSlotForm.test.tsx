/*
 * Drives the slot editor through its visible controls and checks what reaches the mocked write.
 * `open` serves a record with chosen slots and mounts the form, the small helpers pick times and
 * options, and `sentSlots` reads back the list that was last written. The cases cover automatic
 * naming, swapped ranges, the refusal of equal rules, adding, editing by position, and staying or
 * leaving after an answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { errorMessage, infoMessage, successMessage, warnMessage } from '@/core/library/flash';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';

import { getTimeConditionsById, putUpdateTimeSlots } from './api';
import { BUSINESS_HOURS, SLOTS, slotOf } from './testFixtures';
import { newTimeSlot } from './timeSlot';
import type { TimeSlot } from './types';

jest.mock('./api');

const read = jest.mocked(getTimeConditionsById);
const write = jest.mocked(putUpdateTimeSlots);

/**
 * The record's name appears as the subtitle once the read has answered. Waiting for it matters,
 * because a save without the loaded record returns without writing.
 */
const open = async (params: object, slots: TimeSlot[] = SLOTS) => {
  read.mockResolvedValue({ ...BUSINESS_HOURS, time_condition_time_group: slots });
  const app = renderOrbisk({ open: { name: 'TimeSlotForm', params: { timeConditionId: 901, ...params } } });
  render(<app.Wrapper />);
  await screen.findByText('Business hours');
  return app;
};

/**
 * A function rather than a stored element, so each use looks at the field as it is rendered at
 * that moment.
 */
const name = () => screen.getByTestId('Name');
const save = () => fireEvent.press(screen.getByText('Save'));
/**
 * Returns the time the picker showed on opening, so a test can check the starting value and the
 * pick in one step. A null time cancels the picker and gives an empty string.
 */
const pickTime = async (tile: 'time-from' | 'time-to', time: string | null) => {
  fireEvent.press(screen.getByTestId(tile));
  const field = await screen.findByTestId('time-picker-input');
  if (time === null) {
    fireEvent.press(screen.getByTestId('time-picker-cancel'));
    return '';
  }
  // Read before the text is changed, since afterwards the field would show the new time.
  const opening = field.props.value as string;
  fireEvent.changeText(field, time);
  fireEvent.press(screen.getByTestId('time-picker-ok'));
  return opening;
};
/**
 * The slot list in the body of the latest write, or an empty list when nothing was written.
 */
const sentSlots = () => write.mock.calls.at(-1)?.[1].time_condition_time_group ?? [];
/** Picks an option in a picker's full list (more than ten options). */
const choose = async (picker: string, option: string) => {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.changeText(await screen.findByTestId('search'), option);
  // The press sits inside an async `act`, so state updates it sets off settle before the next
  // step.
  await act(async () => fireEvent.press(await screen.findByTestId(option)));
};

beforeEach(() => {
  jest.clearAllMocks();
  write.mockResolvedValue({ status: 'success', message: 'ok' } as never);
});

describe('time slot editor', () => {
  it('names a new slot itself and keeps the times in order; only a confirmed pick is written', async () => {
    await open({}, []);
    expect(screen.getByText('New Time Slot')).toBeTruthy();
    expect(name().props.value).toBe('09:00-18:00 Mon-Fri');
    expect(name()).toBeDisabled();

    // Each pick opens at the field's own time, so confirming it untouched changes nothing.
    expect(await pickTime('time-from', '09:00')).toBe('09:00');
    expect(screen.getByTestId('time-from')).toHaveTextContent(/09:00/);
    // The end is still 18:00, so a start of 19:00 is backward: the two trade places and the slot
    // runs from 18:00 to 19:00.
    expect(await pickTime('time-from', '19:00')).toBe('09:00');
    expect(infoMessage).toHaveBeenCalledWith(
      'The times have been swapped due to "start time" is greater than "end time"',
      '',
      5000,
    );
    expect(screen.getByTestId('time-from')).toHaveTextContent(/18:00/);
    expect(screen.getByTestId('time-to')).toHaveTextContent(/19:00/);
    // Cancelling leaves the end at 19:00, and the next opening starts from there.
    expect(await pickTime('time-to', null)).toBe('');
    expect(screen.getByTestId('time-to')).toHaveTextContent(/19:00/);
    expect(await pickTime('time-to', '20:00')).toBe('19:00');
    expect(await pickTime('time-from', '18:00')).toBe('18:00');

    // A tap on Saturday replaces the Mon-Fri range, and the built name follows at once.
    fireEvent.press(screen.getByTestId('day-Sat'));
    expect(name().props.value).toBe('18:00-20:00 Sat');
    // Switching off keeps the built name and opens it to typing.
    fireEvent.press(screen.getByTestId('auto-name'));
    expect(name()).not.toBeDisabled();
    fireEvent.changeText(name(), 'Evening');
    // This second tap clears the days, which would rebuild the name if automatic naming were still
    // on.
    fireEvent.press(screen.getByTestId('day-Sat'));
    expect(name().props.value).toBe('Evening');
  });

  it("refuses to add a slot whose rules equal one of the record's under another name", async () => {
    // The stored slot has the rules of an untouched new slot and differs in name, so the
    // comparison must leave the name out.
    await open({}, [slotOf({ time_slot_name: 'Office hours' })]);
    save();
    await waitFor(() =>
      expect(warnMessage).toHaveBeenCalledWith('Time slot with exactly the same rules already exists'),
    );
    expect(write).not.toHaveBeenCalled();
  });

  it('appends a new slot, reports it once the record is read again, and goes back', async () => {
    const app = await open({});
    await pickTime('time-to', '17:00');
    save();
    await waitFor(() => expect(successMessage).toHaveBeenCalledWith('Added time slot'));
    // The write carries the record's existing slots in their order with the new one last, because
    // the whole list is replaced.
    expect(sentSlots()).toEqual([
      ...SLOTS,
      { ...newTimeSlot(), time_to: '17:00', time_slot_name: '09:00-17:00 Mon-Fri' },
    ]);
    // The first read loads the form; a further one has to come after the write.
    expect(read.mock.calls.length).toBeGreaterThanOrEqual(2);
    await waitFor(() => expect(app.routeName()).toBe('Dashboard'));
  });

  it('edits the slot at its position only, leaving the one that shares its name', async () => {
    // The slot at position 1 is also called 'Weekend cover', so a match by name could change the
    // wrong one.
    await open({ slot: SLOTS[2], index: 2 });
    expect(screen.getByText('Update Time Slot')).toBeTruthy();
    expect(name().props.value).toBe('Weekend cover');
    // Nothing differs from the opened slot yet, so there is nothing to save.
    expect(screen.getByText('Save')).toBeDisabled();
    await pickTime('time-from', '10:00');
    save();
    await waitFor(() => expect(successMessage).toHaveBeenCalledWith('Updated time slots'));
    expect(sentSlots()).toEqual([SLOTS[0], SLOTS[1], { ...SLOTS[2], time_from: '10:00' }]);
  });

  it.each([
    [
      'an error answer',
      () => Promise.reject({ status: 'error', message: 'Bad slot' }),
      errorMessage,
      'Failed to update time slot',
      'TimeSlotForm',
    ],
    [
      'a failed request',
      () => Promise.reject(new Error('Network Error')),
      errorMessage,
      'Failed to update time slot',
      'TimeSlotForm',
    ],
    [
      'a warning',
      () => Promise.resolve({ status: 'warning', message: 'Overlaps a holiday' }),
      warnMessage,
      'Overlaps a holiday',
      'Dashboard',
    ],
  ])(
    'after %s of an edit shows %s and stays only on a failure, with the edits',
    async (_case, answer, flash, text, route) => {
      write.mockImplementation(answer as never);
      const app = await open({ slot: SLOTS[1], index: 1 });
      await pickTime('time-to', '17:00');
      save();
      await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
      expect(successMessage).not.toHaveBeenCalled();
      await waitFor(() => expect(app.routeName()).toBe(route));
      // After a failure the picked 17:00 must still be on screen, so the user can try again
      // without entering it anew.
      if (route === 'TimeSlotForm') expect(screen.getByTestId('time-to')).toHaveTextContent(/17:00/);
    },
  );

  it('writes no week days as "0" when the days are cleared, and nothing on opening', async () => {
    await open({ slot: SLOTS[0], index: 0 });
    expect(screen.getByText('Save')).toBeDisabled();
    // Saturday alone: a second tap on it clears the choice.
    fireEvent.press(screen.getByTestId('day-Sat'));
    save();
    await waitFor(() => expect(write).toHaveBeenCalled());
    // Both day fields become the string '0', while the rest of the slot goes out as it was.
    expect(sentSlots()[0]).toEqual({ ...SLOTS[0], week_day_from: '0', week_day_to: '0' });
  });

  it('swaps a backward month range with its message, and fills a lone date end', async () => {
    await open({ slot: slotOf({ month_day_from: null, month_day_to: null, time_slot_name: 'X' }), index: 1 });
    // The slot has no date range, so choosing 15 as the start also sets the end to 15.
    await choose('Starting from date', '15');
    await choose('Until month', 'January');
    // With January as the end, a start of March is backward, so the write must hold month 1 to
    // month 3.
    await choose('Starting from month', 'March');
    expect(infoMessage).toHaveBeenCalledWith(
      'The months have been swapped due to "start month" is greater than "end month"',
      '',
      5000,
    );
    save();
    await waitFor(() => expect(write).toHaveBeenCalled());
    expect(sentSlots()[1]).toMatchObject({
      month_day_from: '15',
      month_day_to: '15',
      month_from: '1',
      month_to: '3',
    });
  });
});
