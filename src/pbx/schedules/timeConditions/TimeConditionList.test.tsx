/*
 * Renders the time-condition list in the app harness with the API module mocked, then checks the
 * slot counts and the four ways a delete can end. `open` mounts the screen and waits for a loaded
 * row, so a test starts with data on show. Which message a delete should flash, and how many list
 * reads should have happened by then, comes from the case table.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';

import { deleteTimeConditionById, getTimeConditionsByAccountId, getTimeConditionsById } from './api';
import { BUSINESS_HOURS, SLOTS } from './testFixtures';

jest.mock('./api');

const list = jest.mocked(getTimeConditionsByAccountId);
const remove = jest.mocked(deleteTimeConditionById);

/**
 * The second record has the string 'none' where the others have an array, so it must count as 0
 * slots.
 */
const RECORDS = [
  BUSINESS_HOURS,
  { time_condition_id: 902, time_condition_name: 'After hours', time_condition_time_group: 'none' },
  { time_condition_id: 903, time_condition_name: 'Lunch', time_condition_time_group: [SLOTS[0]] },
];

const open = async () => {
  const app = renderOrbisk({ open: { name: 'TimeConditionList' } });
  render(<app.Wrapper />);
  await screen.findByTestId('tc-Business hours');
  return app;
};

// `clearAllMocks` wipes recorded calls but keeps implementations, so the delete cases can count
// list reads from zero.
beforeEach(() => {
  jest.clearAllMocks();
  list.mockResolvedValue(RECORDS as never);
  // Pressing the Lunch count opens the slot list, which reads that record by its id.
  jest.mocked(getTimeConditionsById).mockResolvedValue(RECORDS[2] as never);
});

describe('time-condition list', () => {
  it("counts each record's slots, a slot list that is not a list as none, and opens the slot list from the count", async () => {
    const app = await open();
    expect(screen.getByTestId('tc-slot-Business hours')).toHaveTextContent('3 Time Slots');
    // Zero keeps the singular word; the plural starts at two.
    expect(screen.getByTestId('tc-slot-After hours')).toHaveTextContent('0 Time Slot');
    expect(screen.getByTestId('tc-slot-Lunch')).toHaveTextContent('1 Time Slot');
    fireEvent.press(screen.getByTestId('tc-slot-Lunch'));
    await waitFor(() => expect(app.routeName()).toBe('TimeSlotList'));
  });

  it.each([
    [
      'success',
      () => Promise.resolve({ status: 'success', message: 'Deleted' }),
      successMessage,
      'Deleted',
      2,
    ],
    [
      'warning',
      () => Promise.resolve({ status: 'warning', message: 'In use by a number' }),
      warnMessage,
      'In use by a number',
      2,
    ],
    [
      'error',
      () => Promise.reject({ status: 'error', message: 'No' }),
      errorMessage,
      'Unable to delete the time condition',
      1,
    ],
    [
      'failed request',
      () => Promise.reject(new Error('Network Error')),
      errorMessage,
      'Unable to delete the time condition',
      1,
    ],
  ])(
    'a delete answered with %s shows its text and refetches only when it did not fail',
    async (_case, answer, flash, text, loads) => {
      remove.mockImplementation(answer as never);
      await open();
      // Rows in A-Z order: After hours, Business hours, Lunch.
      fireEvent.press(screen.getAllByTestId('swipe-delete')[1]);
      expect(await screen.findByText('Delete Time Condition')).toBeTruthy();
      fireEvent.press(screen.getByText('Delete'));
      await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
      expect(remove).toHaveBeenCalledWith(901);
      // Two reads are the first load plus the refetch after the delete; one read is the first load
      // alone.
      await waitFor(() => expect(list).toHaveBeenCalledTimes(loads));
    },
  );
});
