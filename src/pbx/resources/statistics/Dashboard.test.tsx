/*
 * Renders the dashboard inside the app harness with the statistics read mocked, and checks the
 * texts of its three cards. Each test first sets what the read answers, then opens the screen,
 * fires the layout events the cards wait for, and presses chips or picks from the action sheet.
 * Totals are chosen so that a wrong range or direction would give a different number.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { renderOrbisk, TEST_ADMIN } from '@/pbx/testing/orbiskHarness';
import { getCallLogsStats } from '@/softphone/callLogs/api';

import type { CallLogsStats } from '@/softphone/callLogs/types';
import { pickFromActionSheet } from '@/ui/actionSheetPicking';

// Only the read is replaced, so the cards and the calculations in callStatsView run for real and
// the tests see their actual texts.
jest.mock('@/softphone/callLogs/api', () => ({ getCallLogsStats: jest.fn() }));
jest.mock('@/pbx/routing/destinations/api', () => ({
  getAllDestinationTypes: jest.fn(async () => []),
  getDestinationsByDestinationTypeId: jest.fn(async () => []),
}));

const fetchStats = jest.mocked(getCallLogsStats);

// The chart library starts animation timers on mount that it never clears; on real timers they fire after
// this file has gone and fail whichever suite the worker runs next. The fake clock keeps pace with the real one.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
afterEach(() => {
  // Has to run before the switch back to real timers, because it empties the fake clock's queue.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** `count` days from 2026-12-01, each with one inbound call of 2 minutes and `outbound` outbound ones. */
const answer = (count: number, outbound = 0): CallLogsStats => ({
  dates: Object.fromEntries(
    Array.from({ length: count }, (_, index) => [
      `2026-12-${String(index + 1).padStart(2, '0')}`,
      { calls: { inbound: 1, outbound }, durations: { inbound: 2, outbound: 0 } },
    ]),
  ),
  status: { inbound: { ANSWERED: count, BUSY: 1 }, outbound: { 'NO ANSWER': count * outbound } },
});

/**
 * The answer follows the requested days, so a total of 30 proves that the screen asked for 30 and
 * not merely that it redrew.
 */
const answerFor = (params: object) => answer(Number((params as { days: number }).days));

const openDashboard = async () => {
  const harness = renderOrbisk({ open: { name: 'DashboardMenu', params: { extensionId: 5 } } });
  render(<harness.Wrapper />);
  await screen.findByTestId('stats-dashboard');
  return harness;
};

/**
 * Texts such as "All Types" and "No calls" occur in several cards at once, so a query must be
 * scoped to one card to find a single match.
 */
const card = (id: string) => within(screen.getByTestId(id));

/** Lets the cards measure themselves, as a laid-out screen would. */
const layOut = () => {
  // A card starts at width 0 and shows a spinner in place of its chart, pie or legend until
  // onLayout reports a width. No real layout happens here, so the event is fired by hand, and it
  // can only be fired once the cards are mounted.
  for (const id of ['stats-calls', 'stats-duration', 'stats-status'])
    fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { width: 340, height: 300 } } });
};

// Drops the calls and the answers of the test before, so each test must set its own answer before
// it opens the dashboard.
beforeEach(() => fetchStats.mockReset());

describe('call statistics dashboard', () => {
  it('asks for 7 days of the signed-in user, and a 30-day chip of one card reloads all three', async () => {
    fetchStats.mockImplementation(async (_account, _user, params) => answerFor(params));
    await openDashboard();
    layOut();
    // Seven dates with one inbound call each make 7 calls, and at 2 minutes each the duration card
    // below totals 14.
    await waitFor(() => expect(card('stats-calls').getByText('Total: 7 Calls')).toBeTruthy());
    expect(fetchStats).toHaveBeenCalledWith(TEST_ADMIN.accountId, TEST_ADMIN.userId, { page: 1, days: 7 });
    expect(card('stats-duration').getByText('Total: 14 Minutes')).toBeTruthy();
    expect(card('stats-status').getByText('ANSWERED: 7')).toBeTruthy();

    // The chip belongs to the status card but the calls card is awaited first, which shows that
    // the range is shared by all three.
    fireEvent.press(screen.getByTestId('stats-status-range-30'));
    await waitFor(() => expect(card('stats-calls').getByText('Total: 30 Calls')).toBeTruthy());
    expect(fetchStats).toHaveBeenLastCalledWith(TEST_ADMIN.accountId, TEST_ADMIN.userId, {
      page: 1,
      days: 30,
    });
    expect(card('stats-duration').getByText('Total: 60 Minutes')).toBeTruthy();
    expect(card('stats-status').getByText('ANSWERED: 30')).toBeTruthy();
    expect(screen.getByTestId('stats-calls-range-30').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('changes the direction of one card only, and keeps the pie to answered and unanswered calls', async () => {
    // Seven dates with 1 inbound and 2 outbound calls make 7 + 14 = 21 calls, and the outbound
    // status map holds 7 * 2 = 14 unanswered ones.
    fetchStats.mockResolvedValue(answer(7, 2));
    await openDashboard();
    layOut();
    await waitFor(() => expect(card('stats-calls').getByText('Total: 21 Calls')).toBeTruthy());
    expect(card('stats-status').getByText('ANSWERED: 7')).toBeTruthy();
    expect(card('stats-status').getByText('NO ANSWER: 14')).toBeTruthy();
    // The answer does hold one BUSY call, so its absence shows that the pie and legend filter it
    // out.
    expect(card('stats-status').queryByText(/BUSY/)).toBeNull();

    fireEvent.press(screen.getByTestId('stats-calls-direction'));
    await pickFromActionSheet('Outgoing Call');
    await waitFor(() => expect(card('stats-calls').getByText('Total: 14 Calls')).toBeTruthy(), {
      timeout: 5000,
    });
    expect(card('stats-calls').getByText('Outgoing Call')).toBeTruthy();
    expect(card('stats-duration').getByText('All Types')).toBeTruthy();
    // Still the inbound 7 * 2 minutes. Had this card followed the calls card to outgoing, it would
    // read 0.
    expect(card('stats-duration').getByText('Total: 14 Minutes')).toBeTruthy();

    fireEvent.press(screen.getByTestId('stats-status-direction'));
    await pickFromActionSheet('Cancel');
    // The sheet hides the screen from queries until its closing animation ends.
    const sheetClosed = { timeout: 5000 };
    // Cancelling leaves the direction as it was, so the label still reads "All Types".
    await waitFor(() => expect(card('stats-status').getByText('All Types')).toBeTruthy(), sheetClosed);
    fireEvent.press(screen.getByTestId('stats-status-direction'));
    await pickFromActionSheet('Incoming Call');
    // The inbound map has no NO ANSWER entry at all, so the legend line disappears instead of
    // showing a 0.
    await waitFor(() => expect(card('stats-status').queryByText(/NO ANSWER/)).toBeNull(), sheetClosed);
    expect(card('stats-status').getByText('ANSWERED: 7')).toBeTruthy();
  });

  it('shows "No calls" and totals of 0 for an answer without dates', async () => {
    // An empty dates object counts as loaded, so the cards show "No calls" and not a spinner. The
    // BUSY calls yield no slice, which leaves the pie empty too.
    fetchStats.mockResolvedValue({ dates: {}, status: { inbound: { BUSY: 2 }, outbound: {} } });
    await openDashboard();
    layOut();
    await waitFor(() => expect(card('stats-calls').getByText('Total: 0 Calls')).toBeTruthy());
    expect(card('stats-calls').getByText('No calls')).toBeTruthy();
    expect(card('stats-duration').getByText('No calls')).toBeTruthy();
    expect(card('stats-duration').getByText('Total: 0 Minutes')).toBeTruthy();
    expect(card('stats-status').getByText('No calls')).toBeTruthy();
  });

  it('tells a failed read apart and loads again on retry', async () => {
    // Only the first read fails. A silent second attempt would already get the good answer, and
    // the error text awaited below would not appear.
    fetchStats.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(answer(7));
    await openDashboard();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stats-load-failed-retry'));
    await screen.findByTestId('stats-calls');
    // The cards are mounted anew once the error panel goes, so they have to be measured now.
    layOut();
    await waitFor(() => expect(card('stats-calls').getByText('Total: 7 Calls')).toBeTruthy());
  });
});
