/*
 * Drives the shared list screen through a small announcement list, with the fetch and the delete
 * replaced by mocks. Each test renders it in the navigation harness, acts on rows, search or
 * dialog, and then looks at the texts shown, the route opened or the mocks' calls. The mocks are
 * shared by all tests and set back before each one.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '@/contacts/testing/screenHarness';
import { errorMessage, successMessage } from '@/core/library/flash';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useQuery } from '@/core/query';

import { AdminListScreen } from './AdminListScreen';

type Announcement = { announcement_id: number; announcement_name: string; announcement_description?: string };

const fetchRows = jest.fn<Promise<Announcement[]>, []>();
const deleteRow = jest.fn();

/**
 * The fetched order differs from the one shown: ids 1, 2, 3, 4 appear as 4, 3, 1, 2. Only
 * "welcome" has a description.
 */
const ROWS: Announcement[] = [
  { announcement_id: 1, announcement_name: 'welcome', announcement_description: 'Front line' },
  { announcement_id: 2, announcement_name: '24/7 line' },
  { announcement_id: 3, announcement_name: 'Closed' },
  { announcement_id: 4, announcement_name: 'After hours' },
];

/** A list screen of the area, built from the shared pieces as a later screen would be. */
function AnnouncementList() {
  const navigation = useAppNavigation();
  // Refetching runs through fetchRows too, so its call count is the number of times the list was
  // loaded.
  const query = useQuery(['TEST_ANNOUNCEMENTS', 1], () => fetchRows());
  return (
    <AdminListScreen<Announcement>
      texts={{ plural: 'Announcements', singular: 'Announcement' }}
      query={query}
      sectioned
      keyOf={(row) => String(row.announcement_id)}
      nameOf={(row) => row.announcement_name}
      descriptionOf={(row) => row.announcement_description}
      onOpen={(row) => navigation.navigate('AnnouncementForm', { id: row.announcement_id })}
      onAdd={() => navigation.navigate('AnnouncementForm')}
      onDelete={(row) => deleteRow(row.announcement_id)}
    />
  );
}

/**
 * The form's route is registered by name; "opened AnnouncementForm" on the screen tells that
 * navigation got there.
 */
const show = async () => {
  const app = renderScreen(AnnouncementList, { routes: ['AnnouncementForm'] });
  render(<app.Wrapper />);
  return app;
};

/**
 * The pattern matches any non-empty text, so each header must hold exactly one.
 */
const sectionTitles = () =>
  screen.getAllByTestId('section-header').map((node) => within(node).getByText(/./).props.children);

// Rows in the order shown: "After hours", "Closed", "welcome", then "24/7 line" under "#".
const SHOWN = ['After hours', 'Closed', 'welcome', '24/7 line'];

/**
 * The delete buttons carry no record name, so a row's button is found by its place in SHOWN. A
 * changed sort order or a new row needs SHOWN changed as well.
 */
const deleteOf = async (name: string) => {
  const buttons = await screen.findAllByTestId('swipe-delete');
  fireEvent.press(buttons[SHOWN.indexOf(name)]);
};

// Clearing forgets calls but keeps implementations; the resets also drop a delete answer or a
// queued rejection left by the test before.
beforeEach(() => {
  jest.clearAllMocks();
  fetchRows.mockReset().mockResolvedValue(ROWS);
  deleteRow.mockReset();
});

describe('administration list screen', () => {
  it('shows a spinner, then the records in A-Z sections with "#" last, and filters them by name or description', async () => {
    // Keeps the promise's resolver, so the load stays pending until the test answers it and the
    // spinner can be seen.
    let answer: (rows: Announcement[]) => void = () => undefined;
    fetchRows.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await show();
    expect(await screen.findByTestId('preloader')).toBeTruthy();
    expect(screen.queryByText('Add Announcement')).toBeNull();
    answer(ROWS);
    await screen.findByTestId('announcement-welcome');
    expect(sectionTitles()).toEqual(['A', 'C', 'W', '#']);
    expect(screen.getByPlaceholderText('Search announcements...')).toBeTruthy();
    expect(screen.getByText('Front line')).toBeTruthy();

    // Matches "Front line", the description of "welcome", in another letter case.
    fireEvent.changeText(screen.getByTestId('search'), 'FRONT');
    expect(screen.getAllByTestId(/^announcement-/).map((node) => node.props.testID)).toEqual([
      'announcement-welcome',
    ]);
    // With no row left the floating button is gone, so the button pressed here belongs to the
    // empty state.
    fireEvent.changeText(screen.getByTestId('search'), 'nothing like it');
    fireEvent.press(await screen.findByText('Add Announcement'));
    await screen.findByText('opened AnnouncementForm');
  });

  it('says "Something went wrong" with a retry when the list cannot be loaded, the way to add kept beside it', async () => {
    // Only the first load fails; the retry gets ROWS from the default set before each test.
    fetchRows.mockRejectedValueOnce(new Error('offline'));
    await show();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Announcement' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    await screen.findByTestId('announcement-Closed');
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('opens the form from the add button under a failed load', async () => {
    fetchRows.mockRejectedValueOnce(new Error('offline'));
    await show();
    fireEvent.press(await screen.findByRole('button', { name: 'Add Announcement' }));
    await screen.findByText('opened AnnouncementForm');
  });

  // Each case gives its name, the delete's answer, the flash function expected, its text and the
  // total of list loads: 1 for the first showing, 2 when a success fetches again. The answers are
  // functions so that a rejected promise comes into being only when the delete runs.
  it.each([
    [
      'a success shows its message and fetches the list again',
      () => Promise.resolve({ status: 'success', message: 'Announcement deleted successfully' }),
      successMessage,
      'Announcement deleted successfully',
      2,
    ],
    [
      "an error answer shows the back end's message",
      () => Promise.reject({ status: 'error', message: 'Announcement is in use by an IVR' }),
      errorMessage,
      'Announcement is in use by an IVR',
      1,
    ],
    [
      'a failed request without a message shows the fixed text',
      () => Promise.reject(new Error('')),
      errorMessage,
      'Something went wrong',
      1,
    ],
  ])('confirms a delete naming the record; %s', async (_case, answer, flash, text, loads) => {
    deleteRow.mockImplementation(answer);
    await show();
    await deleteOf('Closed');
    expect(await screen.findByText('Delete Announcement')).toBeTruthy();
    // The body names the record: once in its row, once in the dialog.
    expect(screen.getAllByText('Closed')).toHaveLength(2);
    // A plain string must match the whole text, so the title "Delete Announcement" is not taken
    // for the confirm button.
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
    // "Closed" is second on the screen but has id 3: the delete goes by record, not by position.
    expect(deleteRow).toHaveBeenCalledWith(3);
    await waitFor(() => expect(fetchRows).toHaveBeenCalledTimes(loads));
  });

  it('deletes nothing when the dialog is cancelled, and opens a record from its row', async () => {
    await show();
    await deleteOf('welcome');
    fireEvent.press(await screen.findByText('Cancel'));
    expect(screen.queryByText('Delete Announcement')).toBeNull();
    expect(deleteRow).not.toHaveBeenCalled();
    // The default row test id is the singular in lower case, a dash and the name as it stands,
    // spaces included.
    fireEvent.press(screen.getByTestId('announcement-After hours'));
    await screen.findByText('opened AnnouncementForm');
  });
});
