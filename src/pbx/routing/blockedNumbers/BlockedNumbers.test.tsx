/*
 * Drives the blocked number list and form inside the app harness, with only the API client's four
 * request methods replaced. The tests press and type as a user would, then compare the request
 * sent, the flash message shown, the number of list reads and the route that is left open. The
 * default answers are set again before each test, and a test that needs a refusal or a warning
 * overrides them before it acts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';

import { BLOCKED_NUMBERS_KEY } from './queries';
import type { BlockedNumber } from './types';

// Jest lifts this call above the imports, so the factory has to require its double itself instead
// of using an imported name.
jest.mock('@expo/vector-icons', () => require('@/ui/iconTestDouble').vectorIconsDouble);
// The rest of the client module stays real, so apiPath still builds the paths that the tests
// compare.
jest.mock('@/core/api/client', () => {
  const actual = jest.requireActual('@/core/api/client');
  return { ...actual, apiClient: { get: jest.fn(), put: jest.fn(), post: jest.fn(), delete: jest.fn() } };
});
const api = jest.mocked(apiClient);

/**
 * One number is stored with "+" and the other without, and their destinations are the other way
 * round, so a search or a write that picks the wrong field shows up.
 */
const ENTRIES: BlockedNumber[] = [
  { blacklist_id: 801, id: 801, src_did: '+61299997777', dst_did: '61730001111', note: 'Spam' },
  { blacklist_id: 802, id: 802, src_did: '61400111222', dst_did: '+61299997777', note: '' },
];

const OK = { status: 'success', message: 'Done on the server' } as never;

/**
 * Waiting for the first entry's row makes sure the list has loaded before a test searches or
 * swipes.
 */
const openList = async () => {
  const app = renderOrbisk({ open: { name: 'BlockedNumberList' } });
  render(<app.Wrapper />);
  await screen.findByTestId('blocked-number-+61299997777');
  return app;
};

/**
 * Without data the route gets empty params, which opens the form for adding.
 */
const openForm = async (data?: Partial<BlockedNumber>) => {
  const app = renderOrbisk({ open: { name: 'BlockedNumbersForm', params: data ? { data } : {} } });
  render(<app.Wrapper />);
  await screen.findByText('Save');
  return app;
};

/** How often the list was read: the menu under the list reads other things too. */
const listReads = () => api.get.mock.calls.filter(([path]) => path === '/blacklist-numbers/1').length;

const save = () => fireEvent.press(screen.getByText('Save'));

beforeEach(() => {
  // This clears the recorded calls but not the answers, so the lines below must put back the
  // defaults that an earlier test replaced with a refusal.
  jest.clearAllMocks();
  api.get.mockImplementation(async () => ENTRIES);
  api.put.mockResolvedValue(OK);
  api.post.mockResolvedValue(OK);
});

describe('blocked number list', () => {
  it('searches the blocked numbers alone: "+" matches only numbers that hold one, destinations are not searched', async () => {
    await openList();
    expect(api.get).toHaveBeenCalledWith('/blacklist-numbers/1');
    const search = screen.getByPlaceholderText('Search blocked numbers...');
    // The second entry has "+" in its destination only, so its row must vanish.
    fireEvent.changeText(search, '+');
    expect(screen.getByTestId('blocked-number-+61299997777')).toBeTruthy();
    expect(screen.queryByTestId('blocked-number-61400111222')).toBeNull();
    // The second entry's destination holds this text; only the first entry's number does.
    fireEvent.changeText(search, '99997777');
    expect(screen.getByTestId('blocked-number-+61299997777')).toBeTruthy();
    expect(screen.queryByTestId('blocked-number-61400111222')).toBeNull();
  });

  it.each([
    [
      'a success shows the fixed text and reads the list again',
      OK,
      successMessage,
      'Number unblocked successfully',
      2,
    ],
    [
      'a warning shows the warning',
      { status: 'warning', message: 'Unblocked on one trunk only' },
      warnMessage,
      'Unblocked on one trunk only',
      2,
    ],
  ])('unblocks a number with its listed form; %s', async (_case, answer, flash, text, reads) => {
    api.put.mockResolvedValue(answer as never);
    await openList();
    // Index 1 is the second entry, whose number is stored without "+" and must be sent just so.
    fireEvent.press((await screen.findAllByTestId('swipe-delete'))[1]);
    expect(await screen.findByText('Delete Blocked Number')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
    expect(api.put).toHaveBeenCalledWith('/blacklist-numbers/recover', ['61400111222']);
    // One read comes from opening the list and the second follows the answer; a warning counts as
    // done here, so it reads again too.
    await waitFor(() => expect(listReads()).toBe(reads));
  });

  it('keeps the entry when the unblock is refused, with the refusal', async () => {
    api.put.mockRejectedValue({ status: 'error', message: 'Number is not blocked' });
    await openList();
    fireEvent.press((await screen.findAllByTestId('swipe-delete'))[0]);
    fireEvent.press(await screen.findByText('Delete'));
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('Number is not blocked'));
    expect(screen.getByTestId('blocked-number-+61299997777')).toBeTruthy();
    // Only the opening read is counted: a refused unblock does not fetch the list again.
    expect(listReads()).toBe(1);
  });
});

describe('blocked number form', () => {
  it('adds the call history\'s number without its "+" and marks every cached list stale', async () => {
    const app = await openForm({ src_did: '+61400999888' });
    // Seeds a list under another account's key, which this form never reads, to see whether an add
    // reaches beyond the signed-in account 1.
    app.client.setQueryData([...BLOCKED_NUMBERS_KEY, 2], []);
    expect(screen.getByText('Add Blocked Number')).toBeTruthy();
    expect(screen.getByTestId('src_did').props.value).toBe('+61400999888');
    save();
    await waitFor(() => expect(successMessage).toHaveBeenCalledWith('Number blocked successfully'));
    expect(api.post).toHaveBeenCalledWith('/blacklist-numbers', [{ src: '61400999888' }]);
    expect(app.client.getQueryState([...BLOCKED_NUMBERS_KEY, 2])?.isInvalidated).toBe(true);
    await waitFor(() => expect(app.routeName()).toBe('Dashboard'));
  });

  it('refuses an empty source under its input and sends nothing', async () => {
    await openForm();
    save();
    expect(await screen.findByText('Source number is required')).toBeTruthy();
    expect(api.post).not.toHaveBeenCalled();
  });

  it('edits an entry by its blacklist_id without its source, destination as stored', async () => {
    const app = await openForm(ENTRIES[0]);
    expect(screen.getByText('Update +61299997777')).toBeTruthy();
    expect(screen.queryByTestId('src_did')).toBeNull();
    // The entry stores 61730001111; the input adds the "+" for display, and the write below takes
    // it off again.
    expect(screen.getByTestId('dst_did').props.value).toBe('+61730001111');
    fireEvent.changeText(screen.getByTestId('Notes'), 'Calls at night');
    save();
    await waitFor(() => expect(successMessage).toHaveBeenCalledWith('Number updated successfully'));
    expect(api.put).toHaveBeenCalledWith('/blacklist-numbers/801', {
      dst: '61730001111',
      note: 'Calls at night',
    });
    await waitFor(() => expect(app.routeName()).toBe('Dashboard'));
  });

  it('refuses to update an entry without a blacklist_id, sending nothing', async () => {
    // The id alone makes this an edit, but the update path is built from blacklist_id, so the save
    // stops before any request.
    const app = await openForm({ id: 5, src_did: '+61299997777' });
    save();
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('Unable to update this number'));
    expect(api.put).not.toHaveBeenCalled();
    expect(app.routeName()).toBe('BlockedNumbersForm');
  });

  it('stays open with what was entered when the add is refused', async () => {
    api.post.mockRejectedValue({ status: 'error', message: '+61400999888 is already blocked' });
    const app = await openForm({ src_did: '+61400999888' });
    save();
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('+61400999888 is already blocked'));
    // Lets pending promise work finish first, so that a late step back would already have changed
    // the route when it is checked.
    await act(async () => undefined);
    expect(app.routeName()).toBe('BlockedNumbersForm');
    expect(screen.getByTestId('src_did').props.value).toBe('+61400999888');
  });
});
