/*
 * Exercises the sharing screen against mocked requests: grouping and search of users, sharing and
 * unsharing, and recovery from failed loads. The open helper sets up the users and the shared
 * list, renders the screen and waits for a known name, after which the tests press a row's button
 * and read its label. Call counts on getDictationById show when the screen fetches the shared list
 * again.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '@/contacts/testing/screenHarness';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { getUsersByAccountId } from '@/core/users/api';

import { getDictationById, shareDictationToUser, unShareDictation } from '../dictations/api';
import { DictateShare } from './DictateShare';

jest.mock('@/dictation/dictations/api', () => ({
  getDictationById: jest.fn(),
  shareDictationToUser: jest.fn(),
  unShareDictation: jest.fn(),
}));
jest.mock('@/core/users/api', () => ({ getUsersByAccountId: jest.fn(), getUserById: jest.fn() }));

const mockedDictation = jest.mocked(getDictationById);
const mockedShare = jest.mocked(shareDictationToUser);
const mockedUnshare = jest.mocked(unShareDictation);
const mockedUsers = jest.mocked(getUsersByAccountId);

/**
 * Gives a user two different ids so that mixing them up fails a test. The shared list and the
 * button test ids use id, while the share requests expect user_id: user 2 is sent as 1002.
 */
const user = (id: number, first: string, last: string, type = 'user') => ({
  id,
  user_id: id + 1000,
  user_firstname: first,
  user_middlename: '',
  user_lastname: last,
  user_type: type,
});

/**
 * The names cover a lower-case initial, a digit and an accented letter, and the two managers can
 * be found by type only, since no name contains that word.
 */
const USERS = [
  user(1, 'Sam', 'Okafor'),
  user(2, 'morgan', 'Reyes', 'manager'),
  user(3, '2nd', 'Desk'),
  user(4, 'Émile', 'Roy'),
  user(5, 'Ann', 'Lee', 'manager'),
];

/**
 * Opens dictation 55 as shared with the given user ids, by default only Sam. It returns once Sam's
 * row is shown, so that name has to stay in USERS.
 */
const open = async (sharedWith: number[] = [1]) => {
  mockedUsers.mockResolvedValue(USERS as never);
  mockedDictation.mockResolvedValue({
    dictation_id: 55,
    shared_list: sharedWith.map((id) => ({ user: { id } })),
  } as never);
  const harness = renderScreen(DictateShare, { params: { item: { dictation_id: 55 } } });
  render(<harness.Wrapper />);
  await screen.findByText('Sam Okafor');
  return harness;
};

const button = (id: number) => screen.getByTestId(`share-button-${id}`);
/**
 * Reads the text inside one row's button. The pattern is case sensitive, so "Unshare" needs its
 * own alternative: "Share" does not match it.
 */
const label = (id: number) =>
  within(button(id)).getByText(/Share|Unshare|Sharing...|Unsharing.../).props.children;

type Node = { parent: Node | null; props: { testID?: string } };
/**
 * Walks up through the parents until it meets a share-index- test id or runs out of nodes. The
 * letters of the index repeat the section headers, so the order test has to drop them.
 */
const insideLetterIndex = (node: Node | null): boolean =>
  node !== null &&
  (String(node.props.testID ?? '').startsWith('share-index-') || insideLetterIndex(node.parent));

/**
 * A promise the test settles by hand, which holds a request in flight. The executor runs
 * synchronously, so both functions are assigned before the return.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
};

// Clears recorded calls but keeps mocked implementations, so the call counts below start at zero
// in each test.
beforeEach(() => jest.clearAllMocks());

describe('DictateShare', () => {
  it('lists the users by first name from A to Z, then "#" for digits and accents, marking who has it', async () => {
    await open([1, 5]);
    const texts = screen
      .getAllByText(/^([A-Z#]|Sam Okafor|morgan Reyes|2nd Desk|Émile Roy|Ann Lee)$/)
      .filter((node) => !insideLetterIndex(node))
      .map((node) => node.props.children);
    expect(texts).toEqual([
      'A',
      'Ann Lee',
      'M',
      'morgan Reyes',
      'S',
      'Sam Okafor',
      '#',
      '2nd Desk',
      'Émile Roy',
    ]);
    expect(screen.getByTestId('share-index-#')).toBeTruthy();
    expect([1, 2, 3, 4, 5].map(label)).toEqual(['Unshare', 'Share', 'Share', 'Share', 'Unshare']);
  });

  it('finds users by name or by type', async () => {
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'manager');
    await waitFor(() => expect(screen.queryByText('Sam Okafor')).toBeNull());
    expect(screen.getByText('morgan Reyes')).toBeTruthy();
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'nobody');
    await screen.findByText('No result found');
  });

  it('shares one row while the others stay usable, then confirms by fetching again', async () => {
    await open([]);
    const pending = deferred<object>();
    // The answers are queued in press order: the first press, on morgan, gets the pending promise
    // and the second, on Ann, succeeds at once.
    mockedShare.mockReturnValueOnce(pending.promise as never);
    mockedShare.mockResolvedValueOnce({ status: 'success', message: 'Shared with Ann' } as never);
    fireEvent.press(button(2));
    await waitFor(() => expect(label(2)).toBe('Sharing...'));
    expect(button(5)).toBeEnabled();
    fireEvent.press(button(5));
    await waitFor(() => expect(successMessage).toHaveBeenCalledWith('Shared with Ann'));
    expect(label(5)).toBe('Unshare');
    expect(label(2)).toBe('Sharing...');
    expect(mockedShare).toHaveBeenCalledWith({ dictation_id: 55, user_id: 1002, muteToast: true });

    // Ann's share has settled and morgan's has not, so the next fetch names only user 5.
    mockedDictation.mockResolvedValue({ dictation_id: 55, shared_list: [{ user: { id: 5 } }] } as never);
    await act(async () => pending.resolve({ status: 'success', message: 'Shared with morgan' }));
    await waitFor(() => expect(label(2)).toBe('Unshare'));
    // The fetched list does not name morgan yet: the row follows the back end's answer.
    await waitFor(() => expect(mockedDictation).toHaveBeenCalledTimes(3));
  });

  // The first case rejects with a plain object that carries a message, the second with an Error
  // whose message is empty; only the first may raise an error message.
  it.each([
    ['a refusal with a message says it', { status: 'error', message: 'Not allowed' }, 'Not allowed'],
    ['a failure without one says nothing', new Error(''), null],
  ])('unsharing fails: %s, and the row stays shared', async (_case, failure, text) => {
    await open([1]);
    mockedUnshare.mockRejectedValue(failure);
    fireEvent.press(button(1));
    // The second fetch shows that a failed unshare also reads the shared list again.
    await waitFor(() => expect(mockedDictation).toHaveBeenCalledTimes(2));
    expect(mockedUnshare).toHaveBeenCalledWith(55, 1001);
    expect(label(1)).toBe('Unshare');
    if (text) expect(errorMessage).toHaveBeenCalledWith(text);
    else expect(errorMessage).not.toHaveBeenCalled();
    expect(successMessage).not.toHaveBeenCalled();
  });

  it('shows who has it now when opened again, not the marks an earlier visit left', async () => {
    mockedUsers.mockResolvedValue(USERS as never);
    mockedDictation.mockResolvedValue({ dictation_id: 55, shared_list: [] } as never);
    const harness = renderScreen(DictateShare, { params: { item: { dictation_id: 55 } } });
    // Seeds the query cache before rendering with a list that still names user 1, while the mocked
    // request answers with an empty one. The row has to end on "Share", after a single fetch.
    harness.client.setQueryData(['DICTATIONS_QUERY', 55], {
      dictation_id: 55,
      shared_list: [{ user: { id: 1 } }],
    });
    render(<harness.Wrapper />);
    await screen.findByText('Sam Okafor');
    await waitFor(() => expect(label(1)).toBe('Share'));
    expect(mockedDictation).toHaveBeenCalledTimes(1);
  });

  // A warning counts as done: the label changes as it does on success, but the text goes to
  // warnMessage.
  it('takes an answer with a warning: the row flips and the warning shows as one', async () => {
    await open([]);
    mockedShare.mockResolvedValue({ status: 'warning', message: 'Ann already has it' } as never);
    fireEvent.press(button(5));
    await waitFor(() => expect(label(5)).toBe('Unshare'));
    expect(warnMessage).toHaveBeenCalledWith('Ann already has it');
    expect(errorMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['the users', () => mockedUsers.mockRejectedValueOnce(new Error('Network Error'))],
    ['who has the dictation', () => mockedDictation.mockRejectedValueOnce(new Error('Network Error'))],
  ])('says so when %s cannot be read, and reads again on a retry', async (_, fail) => {
    mockedUsers.mockResolvedValue(USERS as never);
    mockedDictation.mockResolvedValue({ dictation_id: 55, shared_list: [{ user: { id: 1 } }] } as never);
    // Queues a single rejection ahead of the default answers, so the first load fails and the
    // retry succeeds.
    fail();
    const harness = renderScreen(DictateShare, { params: { item: { dictation_id: 55 } } });
    render(<harness.Wrapper />);
    fireEvent.press(await screen.findByTestId('share-load-failed-retry'));
    await screen.findByText('Sam Okafor');
    expect(screen.queryByText('No result found')).toBeNull();
    expect(label(1)).toBe('Unshare');
  });

  it('unshares on success', async () => {
    await open([1]);
    mockedUnshare.mockResolvedValue({ status: 'success', message: 'Unshared' } as never);
    fireEvent.press(button(1));
    // The mocked fetch still names user 1, so the label has to come from the answer to the
    // unshare, not from the list.
    await waitFor(() => expect(label(1)).toBe('Share'));
    expect(successMessage).toHaveBeenCalledWith('Unshared');
  });
});
