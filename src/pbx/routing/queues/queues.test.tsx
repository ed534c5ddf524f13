/*
 * Drives the queue list and the queue form through the Orbisk harness, with the API modules
 * replaced by mocks so that the screens, the member picker and the query hooks run between a key
 * press and the request it leads to. The fixtures in LIST feed the list as well as the read by id,
 * and beforeEach restores successful answers before each test. A test that needs another ending
 * sets it before opening the screen or before the write starts, then checks the request body, the
 * flash message, the route reached and how often the list was fetched.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getOfficeById } from '@/account/offices/api';
import { getAccountById } from '@/core/accounts/api';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';
import { answer, chooseDestination, pick, settle } from '@/pbx/routing/callGroups/callGroupTesting';

import { deleteQueueById, getQueueById, getQueuesByAccountId, postAddQueue, putUpdateQueue } from './api';
import type { CallQueue } from './types';

// The stand-ins both call-group suites use; a function declaration, so the hoisted mocks can call it.
function mockShared(name: 'audios' | 'extensions' | 'destinations') {
  // The helper module is loaded inside the function because Jest lifts the mock calls above the
  // imports, so a factory may run before an import has a value. The function's name begins with
  // "mock", which is what Jest's hoisting requires of an outside name used in a factory.
  const testing: typeof import('@/pbx/routing/callGroups/callGroupTesting') = jest.requireActual(
    '@/pbx/routing/callGroups/callGroupTesting',
  );
  return testing.callGroupMocks[name]();
}

// These mocks start without answers; beforeEach supplies them. The hooks in queries.ts import the
// same module, so they call these functions too.
jest.mock('./api', () => ({
  getQueuesByAccountId: jest.fn(),
  getQueueById: jest.fn(),
  postAddQueue: jest.fn(),
  putUpdateQueue: jest.fn(),
  deleteQueueById: jest.fn(),
}));
jest.mock('@/pbx/schedules/audio/api', () => mockShared('audios'));
jest.mock('@/account/offices/api', () => ({ getOfficeById: jest.fn() }));
jest.mock('@/core/accounts/api', () => ({ getAccountById: jest.fn(), updateAccount: jest.fn() }));
// Class 3 is the one named Legal, and beforeEach puts the account in class 3, so the Dialvane
// switch shows unless a test changes the class. This answer sits in the factory and outlives
// clearAllMocks, which leaves implementations in place.
jest.mock('@/core/metadata/api', () => ({
  getMetadataConfig: jest.fn(async () => ({ account_classes: [{ id: 3, name: 'Legal' }] })),
}));
jest.mock('@/pbx/resources/extensions/api', () => mockShared('extensions'));
jest.mock('@/pbx/routing/destinations/api', () => mockShared('destinations'));

/**
 * The overrides are spread last, so they win over the defaults. queue_members has no default on
 * purpose of the count test: a queue built without it must be counted as having no members.
 */
const queue = (queue_id: number, queue_name: string, fields: Partial<CallQueue> = {}): CallQueue => ({
  queue_id,
  account_id: 1,
  office_id: 11,
  environment_id: 2,
  queue_name,
  queue_label: '',
  queue_description: '',
  queue_moh_enabled: 0,
  queue_moh_recording_id: '',
  queue_ring_strategy: 'ringAll',
  queue_time_out: '15',
  queue_time_out_destination_type: 'voicemail',
  queue_time_out_destination_id: 1201,
  dialvane_enabled: 0,
  ...fields,
});

const SALES = queue(1, 'Sales', {
  queue_description: 'Inbound',
  queue_members: [{ display_name: 'Morgan', extension_id: 201 }],
});
// Two queues already share "Support"; "2nd line" begins with no letter.
const LIST = [SALES, queue(2, 'Support'), queue(3, 'Support'), queue(4, '2nd line', { queue_members: [] })];

/**
 * jest.mocked changes only the type, so each name here is the same function that the mocked module
 * exports.
 */
const getQueues = jest.mocked(getQueuesByAccountId);
const getQueue = jest.mocked(getQueueById);
const post = jest.mocked(postAddQueue);
const put = jest.mocked(putUpdateQueue);
const remove = jest.mocked(deleteQueueById);
const getOffice = jest.mocked(getOfficeById);
const getAccount = jest.mocked(getAccountById);

/**
 * Waiting for the Sales row means the first list fetch has been answered and drawn, so tests that
 * count fetches start from one.
 */
const openList = async () => {
  const harness = renderOrbisk({ open: { name: 'QueueList' } });
  render(<harness.Wrapper />);
  await screen.findByTestId('queue-Sales');
  return harness;
};

/**
 * The Name field shows that the form is drawn, not that the queue has been read by id. Tests that
 * depend on that read wait for getQueue themselves.
 */
const openForm = async (params?: { queue: CallQueue }) => {
  const harness = renderOrbisk({ open: { name: 'QueueForm', params } });
  render(<harness.Wrapper />);
  await screen.findByTestId('Name');
  return harness;
};

/**
 * Looks the button up at each call, so an assertion sees the current enabled state and not an
 * element from an earlier render.
 */
const saveButton = () => screen.getByText('Save');

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so the answers below are set
  // again to undo what the previous test replaced.
  jest.clearAllMocks();
  getQueues.mockResolvedValue(LIST);
  // Ids outside LIST get a placeholder queue, so the read by id resolves with a record for
  // whatever id is asked.
  getQueue.mockImplementation(async (id) => LIST.find((entry) => entry.queue_id === id) ?? queue(99, 'x'));
  getOffice.mockImplementation(async (id) => ({ office_id: id as number, environment_id: 2 }));
  getAccount.mockResolvedValue({ account_id: 1, account_class: 3 } as never);
  put.mockResolvedValue(answer('success', 'Queue updated') as never);
  // The id beside the message is what the form uses after a create: it reads queue 9 back before
  // its members are picked.
  post.mockResolvedValue({ ...answer('success', 'Queue created'), id: 9 } as never);
  remove.mockResolvedValue(answer('success', 'Queue deleted') as never);
});

describe('queue list', () => {
  it('shows the queues in letter sections with their member counts, and searches names and descriptions', async () => {
    await openList();
    expect(screen.getByPlaceholderText('Search queues...')).toBeTruthy();
    expect(screen.getByTestId('queue-key-Sales')).toHaveTextContent('1 Member');
    // The three are both Support queues, which have no queue_members at all, and "2nd line", whose
    // array is empty.
    expect(screen.getAllByText('0 Members')).toHaveLength(3);
    // The capitals show that the search ignores case: "INBOUND" finds Sales through its
    // description "Inbound", while the Support rows, with empty descriptions, drop out.
    fireEvent.changeText(screen.getByPlaceholderText('Search queues...'), 'INBOUND');
    await waitFor(() => expect(screen.queryByTestId('queue-Support')).toBeNull());
    expect(screen.getByTestId('queue-Sales')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search queues...'), 'nothing like it');
    expect(await screen.findByText('Add Queue')).toBeTruthy();
  });

  it('saves the picked members with one PUT of the whole queue as listed, without its client-only copy', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('queue-key-Sales'));
    await screen.findByTestId('ext-Sam');
    fireEvent.press(screen.getByTestId('ext-Sam'));
    fireEvent.press(screen.getByText('Save Changes'));
    await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
    // Adds the client-only copy and takes it off again, leaving the fields of SALES. The expected
    // body therefore has no members key, and a PUT that still carried the array would fail the
    // comparison.
    const { members: _clientOnly, ...asListed } = { ...SALES, members: [] };
    // The picker hands back in name order: Morgan, then Sam.
    expect(put).toHaveBeenCalledWith(1, {
      ...asListed,
      queue_members: [
        { display_name: 'Morgan', extension_id: 201 },
        { display_name: 'Sam', extension_id: 202 },
      ],
    });
    await waitFor(() => expect(successMessage).toHaveBeenCalledWith('Queue updated'));
    // One fetch opens the list; the other two belong to the list coming back into view from the
    // picker and to the finished write.
    await waitFor(() => expect(getQueues).toHaveBeenCalledTimes(3));
  });

  // A warning shows its own message, or the fixed text when it has none, and is flashed as an
  // error. For an error answer the fixed text replaces the back end's message, so "Locked" never
  // reaches the user.
  it.each([
    ['success', answer('success', 'Saved'), successMessage, 'Saved'],
    ['a warning', answer('warning', 'Partly'), errorMessage, 'Partly'],
    ['a warning without message', answer('warning'), errorMessage, 'Unable to update the queue'],
    ['an error answer', answer('error', 'Locked'), errorMessage, 'Unable to update the queue'],
    ['a failed request', new Error('Network Error'), errorMessage, 'Unable to update the queue'],
  ])('reports a member save ending in %s', async (_case, outcome, flash, text) => {
    settle(put, outcome);
    await openList();
    // Two rows share the name Support and therefore the test id, so a single-element query would
    // throw here; the first match is queue 2.
    fireEvent.press(screen.getAllByTestId('queue-key-Support')[0]);
    await screen.findByTestId('ext-Sam');
    fireEvent.press(screen.getByTestId('ext-Sam'));
    fireEvent.press(screen.getByText('Save Changes'));
    await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
  });

  // The last column tells whether the list is fetched again. A warning counts as a completed
  // delete and refetches like a success, but with a warning flash; the two failures leave the list
  // as it was.
  it.each([
    ['success', answer('success', 'Queue deleted'), successMessage, 'Queue deleted', true],
    ['a warning', answer('warning', 'Queue in use'), warnMessage, 'Queue in use', true],
    ['an error answer', answer('error', 'No'), errorMessage, 'Unable to delete the queue', false],
    ['a failed request', new Error('Network Error'), errorMessage, 'Unable to delete the queue', false],
  ])('reports a delete ending in %s', async (_case, outcome, flash, text, refetches) => {
    settle(remove, outcome);
    await openList();
    // The first delete button belongs to Sales, as the id 1 below confirms, so "2nd line" is not
    // sorted ahead of the letters.
    fireEvent.press(screen.getAllByTestId('swipe-delete')[0]);
    expect(await screen.findByText('Delete Queue')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
    expect(remove).toHaveBeenCalledWith(1);
    // Lets pending promise work run before counting. Without it an unwanted refetch after a
    // failure could start after the assertion and go unnoticed.
    await act(async () => undefined);
    expect(getQueues).toHaveBeenCalledTimes(refetches ? 2 : 1);
  });
});

describe('queue form', () => {
  it('creates a queue once named, routed and its office has delivered the environment, then picks its members', async () => {
    let office: (value: object) => void = () => undefined;
    // Keeps the office request open. A promise's executor runs at once, so office already holds
    // the resolver when the form asks for its environment, and the test decides when the answer
    // arrives.
    getOffice.mockReturnValue(new Promise((resolve) => (office = resolve)) as never);
    getQueue.mockResolvedValue(queue(9, 'Night', { queue_members: [] }));
    const harness = await openForm();
    expect(screen.getByText('New Queue')).toBeTruthy();
    expect(screen.getByDisplayValue('Ring All')).toBeTruthy();
    expect(screen.getByDisplayValue('15 seconds')).toBeTruthy();
    expect(screen.getByText('Enable Dialvane')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('Name'), 'Night');
    await chooseDestination();
    // Name and destination are filled by now, so the environment the office has yet to deliver is
    // what holds Save back.
    expect(saveButton()).toBeDisabled();
    // Environment 5 differs from the usual 2, so finding 5 in the posted body proves that it came
    // from this answer.
    await act(async () => office({ office_id: 11, environment_id: 5 }));
    await waitFor(() => expect(saveButton()).toBeEnabled());

    await pick('Ring Tone or Music on Hold', 'Strings');
    fireEvent.press(saveButton());
    await screen.findByText('Select Member');
    // Choosing "Strings" sets both hold-music fields, recording 404 and enabled 1. The ring time
    // was not touched and stays the text "15", and a new queue is posted with an empty member
    // array.
    expect(post).toHaveBeenCalledWith({
      account_id: 1,
      office_id: 11,
      environment_id: 5,
      queue_name: 'Night',
      queue_description: '',
      queue_moh_enabled: 1,
      queue_moh_recording_id: 404,
      queue_ring_strategy: 'ringAll',
      queue_time_out: '15',
      queue_label: '',
      queue_time_out_destination_type: 'voicemail',
      queue_time_out_destination_id: 1201,
      dialvane_enabled: 0,
      queue_members: [],
    });
    expect(getQueue).toHaveBeenCalledWith(9);
    expect(successMessage).toHaveBeenCalledWith('Queue created');
    expect((await screen.findByTestId('ext-Sam')).props.accessibilityState?.checked).toBe(false);

    let answerPut: (value: object) => void = () => undefined;
    // Only the first PUT is held open, so the list can come back into view while the write is
    // still unanswered.
    put.mockReturnValueOnce(new Promise((resolve) => (answerPut = resolve)) as never);
    fireEvent.press(screen.getByTestId('ext-Sam'));
    fireEvent.press(screen.getByText('Save Changes'));
    await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
    // The body is built on the queue read back from the server, not on the form's values: the
    // mocked read returns environment 2 and hold music 0, although 5 and 1 were posted.
    expect(put).toHaveBeenCalledWith(9, {
      ...queue(9, 'Night'),
      queue_members: [{ display_name: 'Sam', extension_id: 202 }],
    });
    // The saved members are fetched after the write, not only by the list's own return into view.
    await waitFor(() => expect(harness.routeName()).toBe('QueueList'));
    // Taken once the list is back but with the PUT still open, so a higher count after the answer
    // points to a fetch caused by the write.
    const fetchesBefore = getQueues.mock.calls.length;
    await act(async () => answerPut(answer('success', 'Queue updated')));
    expect(successMessage).toHaveBeenCalledWith('Queue updated');
    await waitFor(() => expect(getQueues.mock.calls.length).toBeGreaterThan(fetchesBefore));
  });

  it('counts the description and the hold music as changes but not the members, and keeps the switch in step', async () => {
    // Opens the form with a row as the list holds it, including the client-only members, which the
    // fetched queue lacks. Save must stay disabled despite that difference.
    const harness = await openForm({ queue: { ...SALES, members: SALES.queue_members } as CallQueue });
    await waitFor(() => expect(getQueue).toHaveBeenCalledWith(1));
    expect(screen.getByText('Update Queue')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('Description'), 'Inbound calls');
    expect(saveButton()).toBeEnabled();
    // Typing the stored description back disables Save again, so the form compares values and does
    // not merely remember that a field was touched.
    fireEvent.changeText(screen.getByTestId('Description'), 'Inbound');
    expect(saveButton()).toBeDisabled();

    await pick('Ring Tone or Music on Hold', 'Strings');
    // Going back to the default tone must reset the recording and the enabled flag together. If
    // the flag stayed at 1, the form would still differ from the stored 0 and Save would be
    // enabled.
    await pick('Ring Tone or Music on Hold', 'Default Ring Tone');
    expect(saveButton()).toBeDisabled();
    await pick('Ring Tone or Music on Hold', 'Strings');
    fireEvent.press(saveButton());
    await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
    const [, body] = put.mock.calls[0];
    expect(body).toMatchObject({ queue_moh_recording_id: 404, queue_moh_enabled: 1 });
    expect(body).not.toHaveProperty('members');
    // The harness opened the form directly, so going back after the save lands on the Dashboard.
    await waitFor(() => expect(harness.routeName()).toBe('Dashboard'));
  });

  // Each row gives the edited queue's id, the name typed and whether it is refused. Names are
  // compared exactly, and the stored name is exempt: queue 2 may remain "Support" although queue 3
  // has that name too, while queue 1 may not take it.
  it.each([
    ['renaming onto another queue is refused', 1, 'Support', true],
    ['a name differing by case is accepted', 1, 'support', false],
    ['keeping a name two queues share is accepted', 2, 'Support', false],
  ])('checks the name by the stored name: %s', async (_case, id, name, refused) => {
    const edited = LIST.find((entry) => entry.queue_id === id)!;
    await openForm({ queue: edited });
    await waitFor(() => expect(getQueue).toHaveBeenCalled());
    fireEvent.changeText(screen.getByTestId('Name'), `${name}!`);
    fireEvent.changeText(screen.getByTestId('Name'), name);
    // The last row ends with the name it began with, which is no change, so a different label is
    // needed to enable Save and reach the name check.
    fireEvent.changeText(screen.getByTestId('Label'), 'changed');
    fireEvent.press(saveButton());
    if (refused) {
      await waitFor(() =>
        expect(errorMessage).toHaveBeenCalledWith(`Queue with name "${name}" already exists`),
      );
      expect(put).not.toHaveBeenCalled();
    } else await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['a warning', answer('warning', 'Check the ring time'), 'Check the ring time'],
    ['an error answer', answer('error', 'Locked'), 'Whoops.. Unable to save the queue'],
    ['a failed request', new Error('Network Error'), 'Whoops.. Unable to save the queue'],
  ])('stays open with an error flash after %s', async (_case, outcome, text) => {
    settle(put, outcome);
    await openForm({ queue: SALES });
    fireEvent.changeText(screen.getByTestId('Label'), 'Desk');
    fireEvent.press(saveButton());
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith(text));
    // The edit survives a refused save, so the user can press Save again without retyping.
    expect(saveButton()).toBeEnabled();
    expect(screen.getByText('Update Queue')).toBeTruthy();
  });

  it('reports a create whose new queue cannot be read back as saved, and goes back', async () => {
    // Only the read after the create fails. The queue already exists by then, so the form must
    // report success and go back; an error could lead the user to create it twice.
    getQueue.mockRejectedValue(new Error('Network Error'));
    const harness = await openForm();
    fireEvent.changeText(screen.getByTestId('Name'), 'Night');
    await chooseDestination();
    await waitFor(() => expect(saveButton()).toBeEnabled());
    fireEvent.press(saveButton());
    await waitFor(() => expect(successMessage).toHaveBeenCalledWith('Queue created'));
    await waitFor(() => expect(harness.routeName()).toBe('Dashboard'));
    expect(errorMessage).not.toHaveBeenCalled();
  });

  it('leaves the Dialvane switch out on an account that is not legal', async () => {
    getAccount.mockResolvedValue({ account_id: 1, account_class: 1 } as never);
    await openForm({ queue: SALES });
    await waitFor(() => expect(getAccount).toHaveBeenCalled());
    // The switch is also absent before the account's answer is applied, so the pending updates are
    // run first; otherwise the check could pass too early.
    await act(async () => undefined);
    expect(screen.queryByText('Enable Dialvane')).toBeNull();
  });
});
