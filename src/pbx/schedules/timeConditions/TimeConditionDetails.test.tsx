/*
 * Runs the detail screen inside the app harness with the API modules mocked, so the real queries,
 * timers and outcome tables are exercised. Each test opens the screen on the same record, acts
 * through the cards or the menu, and then checks the calls made, the message flashed or the route
 * shown.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getOfficeById } from '@/account/offices/api';
import { chooseInSheet } from '@/contacts/testSupport';
import { successMessage, warnMessage } from '@/core/library/flash';
import { getAllDestinationTypes, getDestinationsByDestinationTypeId } from '@/pbx/routing/destinations/api';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';

import { deleteTimeConditionById, getTimeConditionsById, putUpdateTimeSlots } from './api';
import { BUSINESS_HOURS, DESTINATION_TYPES, SLOTS } from './testFixtures';

jest.mock('./api');
jest.mock('@/account/offices/api');
jest.mock('@/pbx/routing/destinations/api');

const write = jest.mocked(putUpdateTimeSlots);
const read = jest.mocked(getTimeConditionsById);

/**
 * Waits for the resolved destination name, which appears only after the catalogue has loaded; the
 * slot cards are drawn from that moment too, so a test may press them straight away.
 */
const open = async () => {
  const app = renderOrbisk({
    open: { name: 'TimeConditionDetails', params: { timeCondition: BUSINESS_HOURS } },
  });
  render(<app.Wrapper />);
  await screen.findByText('Destination: Sales');
  return app;
};

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the default answers are set again
  // below for every test.
  jest.clearAllMocks();
  read.mockResolvedValue(BUSINESS_HOURS);
  write.mockResolvedValue({ status: 'success', message: 'ok' } as never);
  jest.mocked(getOfficeById).mockResolvedValue({ office_id: 11, office_name: 'Brisbane' });
  jest.mocked(getAllDestinationTypes).mockResolvedValue(DESTINATION_TYPES as never);
  jest
    .mocked(getDestinationsByDestinationTypeId)
    .mockResolvedValue([{ queue_id: 701, queue_name: 'Sales' }] as never);
});

describe('time-condition detail screen', () => {
  it("shows the record with its destinations, and writes a deleted card's list a moment later, its namesake kept", async () => {
    await open();
    expect(screen.getByText('No description')).toBeTruthy();
    expect(screen.getByText('Type: Queue')).toBeTruthy();
    expect(await screen.findByText('Brisbane')).toBeTruthy();
    expect(screen.getByText('(GMT+10:00) Eastern Time - Brisbane')).toBeTruthy();

    // Each card has its own "Delete" icon, so position 2 is the third card's.
    fireEvent.press(screen.getAllByLabelText('Delete')[2]);
    await chooseInSheet('Delete Time Slot');
    expect(screen.queryByTestId('slot-card-2')).toBeNull();
    // The change has only started a timer of 750 ms. The wait below allows 3000 ms because the
    // library's default of 1000 leaves little room after that delay.
    expect(write).not.toHaveBeenCalled();
    // Written whole a moment later; the identical-looking namesake at position 0 stays.
    await waitFor(
      () => expect(write).toHaveBeenCalledWith(901, { time_condition_time_group: [SLOTS[0], SLOTS[1]] }),
      { timeout: 3000 },
    );
    await waitFor(() => expect(successMessage).toHaveBeenCalledWith('The time slots successfully updated'));
  });

  it('reports a warning answer to its delete and stays', async () => {
    jest.mocked(deleteTimeConditionById).mockResolvedValue({ status: 'warning', message: 'In use' } as never);
    const app = await open();
    fireEvent.press(screen.getByTestId('tc-more'));
    await chooseInSheet('Delete');
    // The menu choice only opens the dialog; this press is on its confirm button, which starts the
    // deletion.
    fireEvent.press(await screen.findByText('Delete'));
    await waitFor(() => expect(warnMessage).toHaveBeenCalledWith('In use'));
    expect(app.routeName()).toBe('TimeConditionDetails');
  });
});
