/*
 * Runs the status screen over the real hooks, form state and date handling, with only the two API
 * calls replaced, and checks what a save sends, which message appears and whether the screen
 * closes. Each case seeds the own record through `open`, changes the form by `pick` or
 * `typeStatus`, and then reads the Save state or the body from `sentBody`. The clock is faked and
 * stands still unless `advance` moves it, so exact clear times can be expected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { errorMessage, successMessage } from '@/core/library/flash';
import { renderScreen } from '@/contacts/testing/screenHarness';

import { getSelfPresence, updateUserPresenceStatus } from './api';
import { selfPresenceKey } from './queries';
import { StatusProfile } from './StatusProfile';
import type { UserPresence } from './types';

jest.mock('./api', () => ({ getSelfPresence: jest.fn(), updateUserPresenceStatus: jest.fn() }));

// Thursday 2 May 2024, 14:20 on the device's clock (Brisbane, ten hours ahead of UTC).
const THURSDAY = new Date('2024-05-02T04:20:00Z');
const MINUTE = 60_000;

/**
 * The async variant also lets promises settle between timers, which the mocked answers need;
 * wrapped in `act` so React applies the resulting state updates.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The status screen over a start screen, with the own record already in the cache. */
const open = async (record: UserPresence) => {
  // The record must be in the cache before the render, because the screen copies it into its form
  // state once. The 7 has to match the signed-in user's id, or the screen would open without a
  // record.
  const app = renderScreen(StatusProfile);
  app.client.setQueryData(selfPresenceKey(7), record);
  render(<app.Wrapper />);
  await advance(0);
  return app;
};

// The action sheet takes no choice while it slides in, and hides the screen until it has slid out.
const pick = async (field: string, option: string) => {
  fireEvent.press(screen.getByTestId(field));
  await advance(400);
  fireEvent.press(screen.getByText(option));
  await advance(400);
};

const save = () => screen.getByTestId('status-save');
/**
 * A missing accessibilityState counts as enabled.
 */
const isSaveEnabled = () => !save().props.accessibilityState?.disabled;
const pressSave = async () => {
  fireEvent.press(save());
  await advance(50);
};
/**
 * The body of the latest save, or undefined when nothing was sent.
 */
const sentBody = () => jest.mocked(updateUserPresenceStatus).mock.calls.at(-1)?.[0];
const shownClearTime = () => screen.queryByTestId('status-clear-time');

beforeEach(() => {
  jest.useFakeTimers({ now: THURSDAY });
  // This clears recorded calls but keeps implementations, so the default answers are set again
  // below; otherwise a refusal set by one test would carry into the next.
  jest.clearAllMocks();
  jest.mocked(getSelfPresence).mockResolvedValue({});
  jest
    .mocked(updateUserPresenceStatus)
    .mockResolvedValue({ status: 'success', message: 'Status updated' } as never);
});
afterEach(() => jest.useRealTimers());

describe('status screen', () => {
  // The choice falls 400 ms after 04:20:00, and the sent text drops the fraction: "30 minutes"
  // gives 04:50:00. "Today" ends at 23:59:59 in Brisbane, which is 13:59:59 UTC; "This week" adds
  // three days to reach Sunday 5 May.
  it.each([
    ['30 minutes', '2024-05-02 04:50:00'],
    ['1 hour', '2024-05-02 05:20:00'],
    ['4 hours', '2024-05-02 08:20:00'],
    ['Today', '2024-05-02 13:59:59'],
    ['This week', '2024-05-05 13:59:59'],
    ['Custom date and time', '2024-05-02 05:20:00'],
  ])('"%s" sends %s, counted from the choice and not from the save', async (choice, clearAfter) => {
    await open({ presence: 'Busy', status: 'In court' });
    expect(isSaveEnabled()).toBe(false);
    await pick('Remove Status After', choice);
    expect(isSaveEnabled()).toBe(true);
    // Counting from the save instead would turn 04:50:00 into 04:55:00.
    await advance(5 * MINUTE);
    await pressSave();
    expect(sentBody()).toEqual({ presence: 'Busy', status: 'In court', clear_after: clearAfter });
    expect(successMessage).toHaveBeenCalledWith('Status updated');
    // The seeded record is still fresh when the screen opens, so this call comes from the refetch
    // after a successful save.
    expect(getSelfPresence).toHaveBeenCalled();
    expect(screen.getByText('start screen')).toBeTruthy();
  });

  it('opens on the record\'s clear time; "Don\'t clear" then sends no clear_after key at all', async () => {
    await open({ presence: 'Busy', status: 'In court', clear_after: '2024-05-02 08:20:00' });
    expect(screen.getByTestId('Remove Status After')).toBeTruthy();
    // A record with a clear time opens on the custom choice, which is what shows this field; 08:20
    // UTC is 18:20 in Brisbane.
    expect(shownClearTime()).toHaveTextContent('02/05/2024 06:20 PM', { exact: false });
    expect(isSaveEnabled()).toBe(false);

    await pick('Remove Status After', "Don't clear");
    expect(shownClearTime()).toBeNull();
    expect(isSaveEnabled()).toBe(true);
    await pressSave();
    // The strict comparison would fail on a clear_after key that is present but undefined, which
    // toEqual lets pass.
    expect(sentBody()).toStrictEqual({ presence: 'Busy', status: 'In court' });
  });

  it('switching to Available hides the remove-after field and drops the clear time', async () => {
    await open({ presence: 'Busy', status: 'In court', clear_after: '2024-05-02 08:20:00' });
    await pick('Presence', 'Available');
    expect(screen.getByTestId('status-presence')).toHaveTextContent('Available');
    expect(screen.queryByTestId('Remove Status After')).toBeNull();
    expect(shownClearTime()).toBeNull();
    await pressSave();
    expect(sentBody()).toStrictEqual({ presence: 'Available', status: 'In court' });
  });

  it('the custom time starts from the time already chosen, not before now, and takes the picked moment', async () => {
    await open({ presence: 'Away', status: '' });
    await pick('Remove Status After', '4 hours');
    // A custom choice keeps the clear time already in the state, so the 08:20 from "4 hours"
    // survives.
    await pick('Remove Status After', 'Custom date and time');
    fireEvent.press(screen.getByTestId('status-clear-time'));
    const input = screen.getByTestId('date-time-input');
    // Four hours after the first choice, not an hour after the second.
    expect(input.props.defaultValue).toMatch(/^2024-05-02T08:20:00/);
    expect(input.props.accessibilityHint).toBe(new Date(Date.now()).toISOString());

    // Cancelling closes the picker and leaves the time as it was.
    fireEvent.press(screen.getByTestId('date-time-cancel'));
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
    expect(shownClearTime()).toHaveTextContent('02/05/2024 06:20 PM', { exact: false });

    fireEvent.press(screen.getByTestId('status-clear-time'));
    // In this picker a text change acts as the confirmation; midnight UTC becomes 10:00 AM in
    // Brisbane.
    fireEvent.changeText(screen.getByTestId('date-time-input'), '2024-05-03T00:00:00.000Z');
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
    expect(shownClearTime()).toHaveTextContent('03/05/2024 10:00 AM', { exact: false });
    await pressSave();
    expect(sentBody()).toEqual({ presence: 'Away', status: '', clear_after: '2024-05-03 00:00:00' });
  });

  // In the first case the form holds "" while the record has no status at all, and that difference
  // alone enables Save.
  it.each<[string, UserPresence, (() => void) | null, boolean]>([
    ['a record without a status, untouched', { presence: 'Busy' }, null, true],
    ['an edited status text', { presence: 'Busy', status: 'In court' }, () => typeStatus('Back at 3'), true],
    ['a text typed back to what it was', { presence: 'Busy', status: 'In' }, () => typeStatus('In'), false],
  ])('Save with %s: enabled %s', async (_case, record, change, enabled) => {
    await open(record);
    change?.();
    expect(isSaveEnabled()).toBe(enabled);
  });

  it('a refused save says so and stays open with the choice', async () => {
    // A rejection, unlike an answer with another status, makes the save throw, so the screen never
    // reaches its step back.
    jest.mocked(updateUserPresenceStatus).mockRejectedValue({ status: 'error', message: 'No' });
    await open({ presence: 'Busy', status: 'In court' });
    typeStatus('Back at 3');
    await pressSave();
    expect(errorMessage).toHaveBeenCalledWith('Whoops.. Unable to update status');
    expect(screen.getByTestId('Status').props.value).toBe('Back at 3');
    expect(screen.queryByText('start screen')).toBeNull();
  });

  it('a warning answer closes the screen, showing its message as an error', async () => {
    jest
      .mocked(updateUserPresenceStatus)
      .mockResolvedValue({ status: 'warning', message: 'Saved later' } as never);
    await open({ presence: 'Busy', status: 'In court' });
    typeStatus('Back at 3');
    await pressSave();
    expect(errorMessage).toHaveBeenCalledWith('Saved later');
    expect(screen.getByText('start screen')).toBeTruthy();
  });
});

/**
 * A function declaration is hoisted, so the cases above can use it; it replaces the whole text
 * rather than appending to it.
 */
function typeStatus(text: string) {
  fireEvent.changeText(screen.getByTestId('Status'), text);
}
