/*
 * Exercises the slot list against a mocked API, with two slots that share a name so that positions
 * and names cannot be confused. It checks that deleting and editing still hit the right slot while
 * a search hides others. The empty texts and the add form that opens by itself for a new record
 * are covered too.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { successMessage } from '@/core/library/flash';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';

import { getTimeConditionsById, putUpdateTimeSlots } from './api';
import { BUSINESS_HOURS, SLOTS } from './testFixtures';

jest.mock('./api');

const read = jest.mocked(getTimeConditionsById);
const write = jest.mocked(putUpdateTimeSlots);

/**
 * For a new record the add form lies on top straight away, so the wait for the list's title is
 * skipped and the test waits for the form itself.
 */
const open = async (params: object = {}) => {
  const app = renderOrbisk({
    open: { name: 'TimeSlotList', params: { timeCondition: BUSINESS_HOURS, ...params } },
  });
  render(<app.Wrapper />);
  // A list opened for a new record shows the add form above it at once.
  if (!('isNew' in params)) await screen.findByText("Business hours's Time Slots");
  return app;
};

beforeEach(() => {
  jest.clearAllMocks();
  read.mockResolvedValue(BUSINESS_HOURS);
  write.mockResolvedValue({ status: 'success', message: 'ok' } as never);
});

describe('time slot list', () => {
  it('deletes the swiped slot by its position while a search hides others; its namesake stays', async () => {
    // Fake timers let the test step over the pause before the refetch instead of waiting for it.
    jest.useFakeTimers();
    try {
      await open();
      fireEvent.changeText(screen.getByPlaceholderText('Search time slots...'), 'WEEKEND');
      expect(screen.getAllByTestId('time-slot-Weekend cover')).toHaveLength(2);
      expect(screen.queryByTestId('time-slot-Weekdays')).toBeNull();
      // The second visible row is position 2 of the whole list, so the write must keep positions 0
      // and 1, one of which has the same name.
      fireEvent.press(screen.getAllByTestId('swipe-delete')[1]);
      expect(await screen.findByText('Delete Time Slot')).toBeTruthy();
      fireEvent.press(screen.getByText('Delete'));
      await waitFor(() =>
        expect(write).toHaveBeenCalledWith(901, { time_condition_time_group: [SLOTS[0], SLOTS[1]] }),
      );
      await waitFor(() => expect(successMessage).toHaveBeenCalledWith('Deleted time slot'));
      // Counted before the clock moves, so exactly one further read can be tied to the delayed
      // refetch.
      const reads = read.mock.calls.length;
      await act(async () => jest.advanceTimersByTime(500));
      await waitFor(() => expect(read.mock.calls.length).toBe(reads + 1));
    } finally {
      // Restored in `finally`, so a failing assertion does not leave fake timers on for the next
      // test.
      jest.useRealTimers();
    }
  });

  it('edits the tapped slot at its position in the whole list while searching', async () => {
    const app = await open();
    fireEvent.changeText(screen.getByPlaceholderText('Search time slots...'), 'weekend');
    fireEvent.press(screen.getAllByTestId('time-slot-Weekend cover')[1]);
    await screen.findByText('Update Time Slot');
    // The tapped row is second among the matches, yet the form must receive index 2, its place in
    // the unfiltered list.
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      index: 2,
      timeConditionId: 901,
      slot: SLOTS[2],
    });
  });

  it('says "No time slot yet" without slots, "found" for a search without a match, and opens the add form for a new record', async () => {
    // A slot field that is not an array has to read as an empty list.
    read.mockResolvedValue({ ...BUSINESS_HOURS, time_condition_time_group: 'none' });
    const app = await open({ isNew: 1 });
    await screen.findByText('New Time Slot');
    // Going back uncovers the list, which must not open the add form a second time.
    fireEvent.press(screen.getByTestId('back'));
    expect(await screen.findByText('No time slot yet')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search time slots...'), 'x');
    expect(screen.getByText('No time slot found')).toBeTruthy();
    expect(app.routeName()).toBe('TimeSlotList');
  });
});
