/*
 * Drives the holiday list, form and slot list screens through the app harness while spies stand in
 * for the API client's methods. Setup installs default answers for get, post and put before a test
 * runs, and single tests override them before rendering or pressing. Checks then land on what a
 * user would see and on what leaves the app: paths, bodies, flash messages and the cache keys
 * marked stale.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import type { AuthUser } from '@/core/session/types';
import { authSlice } from '@/core/store';
import { renderOrbisk, TEST_ADMIN } from '@/pbx/testing/orbiskHarness';
import { resetFakeTimeZone, setFakeCalendarTimeZone } from '@/platform/timeZone/fake';

import type { Holiday } from './types';

/**
 * The zone differs from the one the create test gives the device calendar, so the update test can
 * tell that a holiday keeps its own.
 */
const CHRISTMAS: Holiday = {
  holiday_id: 1,
  name: 'Christmas',
  description: 'Office closed',
  timezone: 'Australia/Brisbane',
  slots: [{ id: 1, name: 'Day' }],
};
/**
 * The rows cover the list's edge cases: a lower-case name, a name starting with a digit that has
 * no slots field at all, and an empty name with three slots.
 */
const HOLIDAYS: Holiday[] = [
  CHRISTMAS,
  { holiday_id: 2, name: 'easter', description: 'Long weekend', slots: [] },
  { holiday_id: 3, name: '1 January', description: '' },
  { holiday_id: 4, name: '', description: 'Unnamed', slots: [{ id: 1 }, { id: 2 }, { id: 3 }] },
];

let list: jest.SpyInstance;
let post: jest.SpyInstance;
let put: jest.SpyInstance;

beforeEach(() => {
  // Call counts must start from zero, because several tests assert that a flash or a request never
  // happened.
  jest.clearAllMocks();
  resetFakeTimeZone();
  // Any path but the list's gets Christmas, which serves as the detail answer.
  list = jest.spyOn(apiClient, 'get').mockImplementation(async (path: string) => {
    if (path === '/holidays') return HOLIDAYS as never;
    return CHRISTMAS as never;
  });
  post = jest.spyOn(apiClient, 'post').mockResolvedValue({ status: 'success', message: 'Created' } as never);
  put = jest.spyOn(apiClient, 'put').mockResolvedValue({ status: 'success', message: 'Updated' } as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the Christmas row, so callers start with the rows loaded; it fits only tests whose
 * first list answer contains that holiday.
 */
const openList = async () => {
  const app = renderOrbisk({ open: { name: 'HolidayList' } });
  render(<app.Wrapper />);
  await screen.findByTestId('holiday-Christmas');
  return app;
};

/**
 * Without a holiday the form opens for a create. The wait for the list request matters to the
 * clash test, whose existing names come only from that answer.
 */
const openForm = async (holiday?: Holiday) => {
  const app = renderOrbisk({ open: { name: 'HolidayForm', params: holiday ? { holiday } : undefined } });
  render(<app.Wrapper />);
  await screen.findByTestId('Name');
  await waitFor(() => expect(list).toHaveBeenCalledWith('/holidays'));
  return app;
};

const save = () => fireEvent.press(screen.getByText('Save'));

/**
 * Matches the one non-empty text in each header and returns the titles in drawn order, so callers
 * can check sorting as well as content.
 */
const sectionTitles = () =>
  screen.getAllByTestId('section-header').map((node) => within(node).getByText(/./).props.children);

describe('holiday list', () => {
  it('sections by first letter, lists names starting with a digit under "#" last, and counts slots', async () => {
    await openList();
    // Unnamed gives A, Christmas C, easter an upper-case E, and "1 January" falls under "#".
    expect(sectionTitles()).toEqual(['A', 'C', 'E', '#']);
    expect(screen.getByTestId('holiday-easter')).toBeTruthy();
    // A holiday without a name sits under "A".
    expect(screen.getByText('Unnamed')).toBeTruthy();
    expect(screen.getByTestId('holiday-slot-Christmas')).toHaveTextContent('1 Holiday Slot');
    expect(screen.getByTestId('holiday-slot-easter')).toHaveTextContent('0 Holiday Slot');
    // The name forms the end of the id, so the nameless holiday's stops at the dash.
    expect(screen.getByTestId('holiday-slot-')).toHaveTextContent('3 Holiday Slots');

    // The list draws its first cells only: narrowed to the one holiday, "#" holds it.
    fireEvent.changeText(screen.getByTestId('search'), 'january');
    expect(sectionTitles()).toEqual(['#']);
    expect(screen.getByTestId('holiday-1 January')).toBeTruthy();
  });

  it("shows a user of another account signing in on the same device that account's holidays, never the last one's", async () => {
    const app = await openList();
    const NEXT_ACCOUNT: Holiday[] = [{ holiday_id: 9, name: 'Founders Day', description: '', slots: [] }];
    // The new answer is in place before the account changes; the query client stays the same, so
    // rows cached for account 1 are still there to leak.
    list.mockImplementation(async () => NEXT_ACCOUNT as never);
    act(() => app.navigation.goBack());
    await screen.findByTestId('OrbiskDashboard');
    act(() => {
      app.store.dispatch(
        authSlice.actions.setAuth({
          ...TEST_ADMIN,
          userId: 8,
          user_id: 8,
          accountId: 2,
          account_id: 2,
        } as AuthUser),
      );
    });
    act(() => app.navigation.navigate('HolidayList'));
    // Checked before the new answer arrives, when a key without the account would still serve the
    // cached list as fresh. The repeat after loading covers the settled screen.
    expect(screen.queryByTestId('holiday-Christmas')).toBeNull();
    expect(await screen.findByTestId('holiday-Founders Day')).toBeTruthy();
    expect(screen.queryByTestId('holiday-Christmas')).toBeNull();
  });

  // On success the app's own text replaces "Gone", while a warning and a refusal show the back
  // end's words.
  it.each([
    ['success', { status: 'success', message: 'Gone' }, successMessage, 'Holiday deleted successfully'],
    ['warning', { status: 'warning', message: 'Slots kept' }, warnMessage, 'Slots kept'],
    ['refusal', { status: 'error', message: 'Not yours' }, errorMessage, 'Not yours'],
  ])('a delete answered with %s shows its flash', async (_kind, answer, flash, text) => {
    const remove = jest.spyOn(apiClient, 'delete');
    remove.mockImplementation(async () => {
      // A refusal reaches the caller as a rejected promise, not as a returned answer.
      if (answer.status === 'error') throw answer;
      return answer as never;
    });
    await openList();
    // Sections run A (the unnamed one), C, E: Christmas has the second swipe button.
    fireEvent.press(screen.getAllByTestId('swipe-delete')[1]);
    fireEvent.press(await screen.findByText('Delete'));
    await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
    expect(remove).toHaveBeenCalledWith('/holiday/1');
    // Keeps the flash functions that were called, so a second flash of another kind fails the test
    // too.
    expect(
      [successMessage, warnMessage, errorMessage].filter((f) => jest.mocked(f).mock.calls.length),
    ).toEqual([flash]);
  });
});

describe('holiday form', () => {
  it('creates with the calendar zone as the default and refuses only an exact name clash', async () => {
    setFakeCalendarTimeZone('Europe/London');
    const app = await openForm();
    expect(screen.getByText('New Holiday')).toBeTruthy();
    expect(screen.getByTestId('save-held-back')).toHaveTextContent('Name is required');
    fireEvent.changeText(screen.getByTestId('Name'), 'Christmas');
    expect(screen.queryByTestId('save-held-back')).toBeNull();
    save();
    await waitFor(() =>
      expect(errorMessage).toHaveBeenCalledWith('Holiday with name "Christmas" already exists'),
    );
    expect(post).not.toHaveBeenCalled();

    const invalidate = jest.spyOn(app.client, 'invalidateQueries');
    // Differs from the existing "Christmas" only in case, which is enough to pass the clash check.
    fireEvent.changeText(screen.getByTestId('Name'), 'christmas');
    save();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(post.mock.calls[0]).toEqual([
      '/holiday',
      { name: 'christmas', description: '', timezone: 'Europe/London' },
    ]);
    expect(successMessage).toHaveBeenCalledWith('Holiday added successfully');
    // A create touches the list key alone, here for account 1; there is no detail to refresh yet.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([['HOLIDAYS', 'LIST', 1]]);
    await waitFor(() => expect(app.routeName()).toBe('Dashboard'));
  });

  it('updates under another holiday name with muteToast last, refreshing the list and the detail', async () => {
    const app = await openForm(CHRISTMAS);
    expect(screen.getByText('Holiday Settings')).toBeTruthy();
    const invalidate = jest.spyOn(app.client, 'invalidateQueries');
    // This name belongs to holiday 2, yet the update goes through: the clash check holds back
    // creates only.
    fireEvent.changeText(screen.getByTestId('Name'), 'easter');
    save();
    await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
    const [path, body] = put.mock.calls[0];
    expect(path).toBe('/holiday/1');
    // Comparing entries pins the field order, which toEqual on the object itself would ignore.
    expect(Object.entries(body)).toEqual([
      ['name', 'easter'],
      ['description', 'Office closed'],
      ['timezone', 'Australia/Brisbane'],
      ['muteToast', true],
    ]);
    expect(successMessage).toHaveBeenCalledWith('Holiday updated successfully');
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['HOLIDAYS', 'LIST', 1],
      ['HOLIDAYS', 'DETAIL', 1, 1],
    ]);
  });

  // The spies are passed as functions because this table is built before beforeEach assigns them;
  // passed directly, they would be undefined.
  it.each([
    ['create', undefined, () => post],
    ['update', CHRISTMAS, () => put],
  ])('a double press on %s sends one request', async (_kind, holiday, write) => {
    let answer: (value: unknown) => void = () => undefined;
    // The request stays pending until the test calls answer, which keeps the write running while
    // the presses are checked.
    write().mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openForm(holiday);
    fireEvent.changeText(screen.getByTestId('Name'), 'Boxing Day');
    const button = screen.getByText('Save');
    fireEvent.press(button);
    // Pressed through the node found earlier, since "Save" may already have given way to the
    // spinner.
    fireEvent.press(button);
    await waitFor(() => expect(write()).toHaveBeenCalledTimes(1));
    // While the write runs the button shows its spinner and takes no press.
    expect(screen.queryByText('Save')).toBeNull();
    answer({ status: 'success', message: 'ok' });
    await waitFor(() => expect(successMessage).toHaveBeenCalled());
    expect(write()).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal without a message as nothing and stays open', async () => {
    put.mockRejectedValue({ status: 'error' });
    const app = await openForm(CHRISTMAS);
    fireEvent.changeText(screen.getByTestId('Name'), 'Boxing Day');
    save();
    await waitFor(() => expect(put).toHaveBeenCalled());
    // Lets the rejected write run to its end first; checked at once, the absent flashes would
    // prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errorMessage).not.toHaveBeenCalled();
    expect(successMessage).not.toHaveBeenCalled();
    expect(app.routeName()).toBe('HolidayForm');
  });
});

describe('holiday slot list', () => {
  const SLOTTED: Holiday = {
    ...CHRISTMAS,
    slots: [
      { id: 1, name: 'Day', start_date: '2026-12-25', end_date: '2026-12-25' },
      { id: 2, name: 'Eve week', start_date: '2026-12-20', end_date: '2026-12-24' },
    ],
  };

  it('shows each period and searches the names alone', async () => {
    // The route hands over Christmas with an undated slot, so the periods below can come only from
    // this fetched detail.
    list.mockResolvedValue(SLOTTED as never);
    const app = renderOrbisk({ open: { name: 'HolidaySlotList', params: { holiday: CHRISTMAS } } });
    render(<app.Wrapper />);
    expect(await screen.findByText("Christmas's Holiday Slots")).toBeTruthy();
    expect(await screen.findByText('20 Dec 2026 - 24 Dec 2026')).toBeTruthy();
    expect(screen.getByText('25 Dec 2026')).toBeTruthy();

    // Upper case still finds "Eve week", so the search ignores case.
    fireEvent.changeText(screen.getByTestId('search'), 'EVE');
    expect(screen.queryByTestId('holiday-slot-Day')).toBeNull();
    expect(screen.getByTestId('holiday-slot-Eve week')).toBeTruthy();
    // A date is no name: nothing passes, the pill stands in and the floating button goes.
    fireEvent.changeText(screen.getByTestId('search'), '24 Dec');
    expect(screen.queryByTestId('holiday-slot-Eve week')).toBeNull();
    expect(screen.getByText('Add Holiday Slot')).toBeTruthy();
    expect(screen.queryByTestId('floating-button')).toBeNull();
  });
});
