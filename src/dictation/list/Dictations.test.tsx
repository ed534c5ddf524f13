/*
 * Drives the dictation list screen through its visible controls: sorting, searching, opening,
 * sharing, deleting and retrying a failed load. The list and delete calls are faked, while the
 * screen runs in a harness whose stub routes record where it navigates. Most tests open the screen
 * with the same three dictations and compare the order of the titles and section headers shown.
 * The flash messages and the number of list loads show how a delete ended.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen, openedRoutes } from '@/contacts/testing/screenHarness';
import { errorMessage, infoMessage, successMessage } from '@/core/library/flash';

import { deleteDictationById, getDictations } from '../dictations/api';
import type { Dictation } from '../dictations/types';
import { Dictations } from './Dictations';

// Jest hoists this call above the imports, so the double is required inside the factory instead of
// being imported at the top.
jest.mock('@expo/vector-icons', () => require('@/ui/iconTestDouble').vectorIconsDouble);
jest.mock('@/dictation/dictations/api', () => ({
  getDictations: jest.fn(),
  deleteDictationById: jest.fn(),
}));

const mockedList = jest.mocked(getDictations);
const mockedDelete = jest.mocked(deleteDictationById);

/**
 * The given fields are spread last and override the defaults; the cast lets the tests leave out
 * fields they do not need.
 */
const dictation = (id: number, fields: Partial<Dictation>): Dictation =>
  ({
    dictation_id: id,
    name: '',
    status: 'in-progress',
    format: 'live',
    memo: '',
    description: '',
    created: '2026-12-01 10:00:00',
    is_shareable: true,
    is_deletable: true,
    ...fields,
  }) as Dictation;

/**
 * The dates run 1, 3, 2 from oldest to newest, so the default order differs from the order of this
 * array and a list shown unsorted would be noticed. Only the third entry has an owner and forbids
 * sharing and deleting, which makes it the one shared with the user.
 */
const LIST = [
  dictation(1, {
    name: 'Lease',
    status: 'completed',
    created: '2026-12-01 09:00:00',
    description: 'For Sam',
  }),
  dictation(2, { name: 'apple', status: 'processing', created: '2026-12-03 09:00:00' }),
  dictation(3, {
    name: 'Shared note',
    created: '2026-12-02 09:00:00',
    is_shareable: false,
    is_deletable: false,
    owner: { user_firstname: 'Sam', user_middlename: '', user_lastname: 'Okafor' },
  }),
];

/**
 * Passing an Error makes the load fail. The answer must be set before rendering, because the
 * screen asks for the list as it mounts.
 */
const open = async (list: Dictation[] | Error = LIST) => {
  if (list instanceof Error) mockedList.mockRejectedValue(list);
  else mockedList.mockResolvedValue(list);
  const harness = renderScreen(Dictations, { routes: ['Dictate', 'DictateShare'] });
  render(<harness.Wrapper />);
  await screen.findByTestId('Dictations');
  return harness;
};

/** The row titles and section headers in the order shown. */
const shown = () =>
  screen
    .getAllByText(/^(Lease|apple|Shared note|Untitled|[A-Z#]|Completed|Processing|In Progress|Unknown)$/)
    .filter((node) => node.props.testID !== 'dictation-badge-label')
    .map((node) => node.props.children);

const chooseSort = async (label: string) => {
  fireEvent.press(screen.getByTestId('dictations-sort'));
  await screen.findByText('Sort By');
  // The sheet ignores presses while it slides in, so the press is repeated until it is taken.
  await waitFor(() => {
    // Once a press has been taken the option may be gone from the sheet, so a later attempt skips
    // the press and just checks the label.
    const option = screen.queryByText(label);
    if (option) fireEvent.press(option);
    expect(screen.getByText(`Sort by: ${label}`)).toBeTruthy();
  });
};

// Clears the recorded calls, which the load counts below depend on; each open sets the list answer
// again.
beforeEach(() => jest.clearAllMocks());

describe('Dictations', () => {
  it('shows the newest first in one header-less section, with badges and the shared mark', async () => {
    await open();
    await screen.findByText('Lease');
    expect(shown()).toEqual(['apple', 'Shared note', 'Lease']);
    expect(screen.getByText('Sort by: Created Date')).toBeTruthy();
    expect(within(screen.getByTestId('dictation-badge-1')).getByText('Completed')).toBeTruthy();
    expect(within(screen.getByTestId('dictation-badge-2')).getByText('Processing')).toBeTruthy();
    expect(screen.getByText('For Sam')).toBeTruthy();
    // A dictation without an owner carries no shared mark.
    expect(screen.queryByTestId('dictation-shared-1')).toBeNull();
    fireEvent.press(screen.getByTestId('dictation-shared-3'));
    // The owner's empty middle name must not leave a double space between first and last name.
    expect(infoMessage).toHaveBeenCalledWith('Shared to you by Sam Okafor', '', 1000);
  });

  it('sorts by the chosen option in either order, with section headers', async () => {
    await open();
    await screen.findByText('Lease');
    await chooseSort('Name');
    // Descending: "S" before "L" before "a"'s section "A"; upper-case initials sort first inside one.
    await waitFor(() => expect(shown()).toEqual(['S', 'Shared note', 'L', 'Lease', 'A', 'apple']));
    // Reversing the order turns the section headers around together with their rows.
    fireEvent.press(screen.getByTestId('dictations-order'));
    await waitFor(() => expect(shown()).toEqual(['A', 'apple', 'L', 'Lease', 'S', 'Shared note']));
    await chooseSort('Status');
    // The status sections follow an order of their own: "In Progress" comes after "Processing",
    // which is alphabetical neither forwards nor backwards.
    await waitFor(() =>
      expect(shown()).toEqual(['Completed', 'Lease', 'Processing', 'apple', 'In Progress', 'Shared note']),
    );
  });

  it('searches, and a search without a match leaves only the add button', async () => {
    await open();
    await screen.findByText('Lease');
    // No name or description contains "progress", so the match has to come from the status.
    // "Processing" does not contain it, which leaves just the third row.
    fireEvent.changeText(screen.getByPlaceholderText('Search dictations...'), 'progress');
    await waitFor(() => expect(shown()).toEqual(['Shared note']));
    fireEvent.changeText(screen.getByPlaceholderText('Search dictations...'), 'zzz');
    await waitFor(() => expect(screen.queryByText('Shared note')).toBeNull());
    // Exactly one match proves that the floating button gives way to the one in the empty list
    // instead of both showing.
    expect(screen.getAllByText('Add Dictation')).toHaveLength(1);
    // The empty list's button carries the microphone, as the floating one does.
    const empty = screen.getByRole('button', { name: 'Add Dictation' });
    expect(within(empty).getByText('MaterialCommunityIcons:microphone')).toBeTruthy();
  });

  it('opens a row in the editor', async () => {
    await open();
    fireEvent.press(await screen.findByTestId('dictation-2'));
    await screen.findByText('opened Dictate');
    // The harness keeps a log of opened routes, so the last entry is the one this press caused.
    expect(openedRoutes.at(-1)).toEqual({ route: 'Dictate', params: { dataId: 2 } });
  });

  it('offers swipes only as the flags allow', async () => {
    await open();
    await screen.findByText('Lease');
    // Rows 1 and 2 may be shared and deleted; the shared-with-me row neither.
    expect(screen.getAllByTestId('swipe-delete')).toHaveLength(2);
    expect(screen.getAllByTestId('swipe-share')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('swipe-share')[0]);
    await screen.findByText('opened DictateShare');
    // The first share action belongs to the newest row, "apple", which is LIST[1]. The share
    // screen receives the whole record, whereas the editor gets just the id.
    expect(openedRoutes.at(-1)?.params).toEqual({ item: LIST[1] });
  });

  // The last column counts list loads: 1 is the initial load alone, and 2 means the screen
  // reloaded after a successful delete.
  it.each([
    [
      'a success says its message and reloads',
      { status: 'success', message: 'Deleted' },
      successMessage,
      'Deleted',
      2,
    ],
    ['a refusal says its message', { status: 'error', message: 'Not yours' }, errorMessage, 'Not yours', 1],
    [
      'a refusal without one still says so',
      { status: 'error' },
      errorMessage,
      'Unable to delete the dictation',
      1,
    ],
    ['a failed request says so', new Error('offline'), errorMessage, 'Something went wrong', 1],
  ])('confirms a delete; %s', async (_case, answer, flash, text, loads) => {
    // Fake timers let the test step over the wait before the reload; the finally block restores
    // real ones even when a check fails, so later tests are not affected.
    jest.useFakeTimers();
    try {
      // A refusal reaches the screen as a rejected promise carrying the answer, in the same way as
      // a failed request, and not as a resolved value.
      if (answer instanceof Error || answer.status === 'error') mockedDelete.mockRejectedValue(answer);
      else mockedDelete.mockResolvedValue(answer as never);
      await open();
      await screen.findByText('Lease');
      // Rows show as apple, Shared note, Lease, and the shared one has no delete action, so index
      // 1 is Lease, whose id 1 is expected below.
      fireEvent.press(screen.getAllByTestId('swipe-delete')[1]);
      expect(screen.getByText('Delete Dictation')).toBeTruthy();
      // A string matches the full text, so this finds the confirm button and not the "Delete
      // Dictation" title.
      fireEvent.press(screen.getByText('Delete'));
      await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
      expect(mockedDelete).toHaveBeenCalledWith(1);
      // Moves the clock on before counting, so that a delayed reload has run, and an unwanted one
      // after a refusal would have had time to show.
      await act(async () => jest.advanceTimersByTime(500));
      await waitFor(() => expect(mockedList).toHaveBeenCalledTimes(loads));
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a failed load with a retry instead of an empty list', async () => {
    await open(new Error('offline'));
    await screen.findByText('Something went wrong');
    // The answer is swapped before the press, so the retry is the first load to succeed.
    mockedList.mockResolvedValue(LIST);
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    await screen.findByText('Lease');
  });
});
