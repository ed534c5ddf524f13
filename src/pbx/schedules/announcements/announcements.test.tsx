/*
 * Runs the announcement form, list and details screens inside the harness while the api modules
 * they call are mocked. Before each test the call records are cleared and the default answers put
 * back: two stored announcements, one office and the destination and audio catalogue. A test then
 * sets the write answer it needs, opens a screen, acts as a user would and checks the flash
 * message, the request sent and the route reached. Write answers have no default, so each test
 * that writes must set its own first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getOfficeById, getOfficesByAccountId } from '@/account/offices/api';
import { chooseInSheet } from '@/contacts/testSupport';
import { errorMessage, successMessage } from '@/core/library/flash';
import { getAllDestinationTypes, getDestinationsByDestinationTypeId } from '@/pbx/routing/destinations/api';
import { getAudiosByAccountId } from '@/pbx/schedules/audio/api';
import { serveCatalogue } from '@/pbx/testing/pbxFixtures';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';

import {
  deleteAnnouncementById,
  getAnnouncementById,
  getAnnouncementsByAccountId,
  postAddAnnouncement,
  putUpdateAnnouncement,
} from './api';
import type { Announcement } from './types';

// Jest hoists these factories above the imports, so the screens and this test share the same mock
// functions. One without an answer returns undefined.
jest.mock('./api', () => ({
  deleteAnnouncementById: jest.fn(),
  getAnnouncementById: jest.fn(),
  getAnnouncementsByAccountId: jest.fn(),
  postAddAnnouncement: jest.fn(),
  putUpdateAnnouncement: jest.fn(),
}));
jest.mock('@/pbx/routing/destinations/api', () => ({
  getAllDestinationTypes: jest.fn(),
  getDestinationsByDestinationTypeId: jest.fn(),
}));
jest.mock('@/pbx/schedules/audio/api', () => ({
  getAudiosByAccountId: jest.fn(),
  getAudiosByUserId: jest.fn(),
}));
jest.mock('@/account/offices/api', () => ({ getOfficeById: jest.fn(), getOfficesByAccountId: jest.fn() }));

/**
 * The ids must match the served catalogue: the details test expects recording 403 to read 'Welcome
 * message', queue 701 'Client services' and office 11 'Brisbane'.
 */
const WELCOME: Announcement = {
  announcement_id: 801,
  account_id: 1,
  office_id: 11,
  recording_id: 403,
  announcement_name: 'Welcome',
  announcement_description: 'Played first',
  announcement_destination_type: 'queue',
  announcement_destination: 701,
};
/**
 * Second in the served list, which the delete test relies on when it presses the swipe button at
 * index 1. Its empty description also covers a row without one.
 */
const CLOSED: Announcement = {
  ...WELCOME,
  announcement_id: 802,
  announcement_name: 'Closed',
  announcement_description: '',
};

const SUCCESS = {
  status: 'success',
  message: 'Saved',
  isSuccess: true,
  isError: false,
  isWarning: false,
} as const;
/**
 * A warning arrives as a resolved answer and a refusal as a rejected one, so the tests wrap these
 * two in different promises.
 */
const WARNING = { status: 'warning', message: 'Saved with a warning' };
const REFUSED = { status: 'error', message: 'Refused by the back end' };

/**
 * Hands back the harness so that a test can read the current route after acting.
 */
const open = async (
  name: 'AnnouncementList' | 'AnnouncementForm' | 'AnnouncementDetails',
  params?: object,
) => {
  const harness = renderOrbisk({ open: { name, params } });
  render(<harness.Wrapper />);
  return harness;
};

/**
 * Looked up anew on each use, so it reflects the latest render. The enabled and disabled matchers
 * also take the ancestors of this text into account, which is where the button itself sits.
 */
const saveButton = () => screen.getByText('Save');

/** Fills a new announcement's required fields, the description left empty. */
const fillNew = async (name: string) => {
  // Only the first lookup waits for the form to load; the later ones can be immediate. Each sheet
  // choice is awaited before the next field is pressed. 'Hangup' completes the destination by
  // itself, so no further field has to be filled.
  fireEvent.changeText(await screen.findByTestId('Name'), name);
  fireEvent.press(screen.getByTestId('Office'));
  await chooseInSheet('Brisbane');
  fireEvent.press(screen.getByTestId('Announcement Audio'));
  await chooseInSheet('Welcome message');
  fireEvent.press(screen.getByTestId('Destination Type'));
  await chooseInSheet('Hangup');
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so an answer changed by one test would carry
  // over to the next if the lines below did not set the defaults again.
  jest.clearAllMocks();
  serveCatalogue(
    jest.mocked(getAllDestinationTypes),
    jest.mocked(getDestinationsByDestinationTypeId),
    jest.mocked(getAudiosByAccountId),
  );
  jest.mocked(getOfficesByAccountId).mockResolvedValue([{ office_id: 11, office_name: 'Brisbane' }]);
  jest.mocked(getOfficeById).mockResolvedValue({ office_id: 11, office_name: 'Brisbane' });
  jest.mocked(getAnnouncementsByAccountId).mockResolvedValue([WELCOME, CLOSED]);
  // Answers by id from the same two records as the list. The non-null assertion is for the type
  // only: an id other than 801 or 802 resolves to undefined.
  jest
    .mocked(getAnnouncementById)
    .mockImplementation(async (id) => [WELCOME, CLOSED].find((row) => row.announcement_id === id)!);
});

describe('announcement form', () => {
  // The fields are filled out of screen order so that the destination type is the last one
  // missing, which shows that it alone still holds Save back.
  it('saves a new one only once every field but the description is set, and only the announcement audio is offered', async () => {
    jest.mocked(postAddAnnouncement).mockResolvedValue(SUCCESS);
    const harness = await open('AnnouncementForm');
    await screen.findByText('Create New Announcement');
    fireEvent.press(await screen.findByTestId('Announcement Audio'));
    // Checked while the audio sheet is the one opened, before a choice is made in it. queryByText
    // gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('Menu prompt')).toBeNull();
    await chooseInSheet('Welcome message');
    fireEvent.changeText(screen.getByTestId('Name'), 'Night');
    fireEvent.press(screen.getByTestId('Office'));
    await chooseInSheet('Brisbane');
    // Name, office and audio are set by now and the description is empty, so the missing
    // destination is what keeps Save disabled.
    expect(saveButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('Destination Type'));
    await chooseInSheet('Hangup');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    fireEvent.press(saveButton());
    // The form was opened straight over the Dashboard, so leaving it after the save ends there.
    await waitFor(() => expect(harness.routeName()).toBe('Dashboard'));
    // The chosen labels must be sent as ids: 'Brisbane' becomes 11 and 'Welcome message' becomes
    // 403. The untouched description goes out as an empty string, and 'hangup' fills both the type
    // and the destination.
    expect(postAddAnnouncement).toHaveBeenCalledWith({
      account_id: 1,
      office_id: 11,
      recording_id: 403,
      announcement_name: 'Night',
      announcement_description: '',
      announcement_destination_type: 'hangup',
      announcement_destination: 'hangup',
    });
    expect(successMessage).toHaveBeenCalledWith('Saved');
  });

  // An undefined id creates and 802 edits 'Closed'. The last column selects the checks below.
  // Names are compared with case: 'Welcome' is refused because it is stored, while 'welcome' is
  // sent.
  it.each([
    ['a new one with a stored name', undefined, 'Welcome', 'refused'],
    ['a new one with the name in another case', undefined, 'welcome', 'sent'],
    ['an edited one keeping its own name', 802, 'Closed', 'unchanged'],
    ['an edited one taking another stored name', 802, 'Welcome', 'refused'],
    ['an edited one renamed freely', 802, 'Closed late', 'sent'],
  ])('name check: %s', async (_case, id, name, expected) => {
    jest.mocked(postAddAnnouncement).mockResolvedValue(SUCCESS);
    jest.mocked(putUpdateAnnouncement).mockResolvedValue(SUCCESS);
    await open('AnnouncementForm', id ? { id } : undefined);
    if (id) {
      // Waits until the stored record fills the form, so the name typed next replaces a loaded
      // value and not a blank one.
      await screen.findByDisplayValue('Closed');
      fireEvent.changeText(screen.getByTestId('Name'), name);
    } else {
      await fillNew(name);
    }
    // Typing 'Closed' over 'Closed' leaves nothing to save, so Save stays disabled and the test
    // ends without pressing it.
    if (expected === 'unchanged') {
      expect(saveButton()).toBeDisabled();
      return;
    }
    await waitFor(() => expect(saveButton()).toBeEnabled());
    fireEvent.press(saveButton());
    // The error text is awaited first, since it marks the end of the name check; only then does
    // the absence of both writes prove anything.
    if (expected === 'refused') {
      await waitFor(() =>
        expect(errorMessage).toHaveBeenCalledWith(`Announcement with name "${name}" already exists`),
      );
      expect(postAddAnnouncement).not.toHaveBeenCalled();
      expect(putUpdateAnnouncement).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(successMessage).toHaveBeenCalled());
      // The name is matched on its own because the update also sends the record's other fields.
      if (id)
        expect(putUpdateAnnouncement).toHaveBeenCalledWith(
          id,
          expect.objectContaining({ announcement_name: name }),
        );
    }
  });

  // Stores 'Closed' twice, as 802 and 803. Leaving out only the edited id would still find 803 and
  // refuse the save, so the check has to skip by the loaded name.
  it('leaves out every announcement bearing the loaded name, so a stored twin never blocks an edit', async () => {
    jest
      .mocked(getAnnouncementsByAccountId)
      .mockResolvedValue([WELCOME, CLOSED, { ...CLOSED, announcement_id: 803 }]);
    jest.mocked(putUpdateAnnouncement).mockResolvedValue(SUCCESS);
    await open('AnnouncementForm', { id: 802 });
    await screen.findByDisplayValue('Closed');
    // Changes only the description: the form then has something to save while its name still
    // equals that of the twin.
    fireEvent.changeText(screen.getByTestId('Description'), 'Shut for the day');
    fireEvent.press(saveButton());
    await waitFor(() => expect(putUpdateAnnouncement).toHaveBeenCalled());
    expect(errorMessage).not.toHaveBeenCalled();
  });

  // The answers are functions so that a rejected promise exists only once the screen asks for it;
  // made in the table, it would be rejected with nobody handling it. A warning shows the back
  // end's own words, whereas a refusal and a failed request both show the fixed text.
  it.each([
    ['warning', () => Promise.resolve(WARNING), 'Saved with a warning'],
    ['refusal', () => Promise.reject(REFUSED), 'Whoops.. Unable to save the announcement'],
    [
      'failed request',
      () => Promise.reject(new Error('Network Error')),
      'Whoops.. Unable to save the announcement',
    ],
  ])('a save ending in a %s shows its error text and keeps the form usable', async (_case, answer, text) => {
    // The cast gives the differing answers one type that the mock accepts.
    jest.mocked(putUpdateAnnouncement).mockImplementation(answer as () => Promise<never>);
    const harness = await open('AnnouncementForm', { id: 801 });
    await screen.findByDisplayValue('Welcome');
    fireEvent.changeText(screen.getByTestId('Description'), 'Played at night');
    fireEvent.press(saveButton());
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith(text));
    // Neither the route nor the button may be lost after a failure, so the user can correct the
    // form and send it again.
    expect(harness.routeName()).toBe('AnnouncementForm');
    expect(saveButton()).toBeEnabled();
  });
});

describe('announcement list', () => {
  // Unlike a failed save, a failed delete shows the message it was given: 'Refused by the back
  // end' or 'Network Error'. Only the rejection without a message falls back to the fixed text.
  it.each([
    ['success', () => Promise.resolve(SUCCESS), 'success', 'Saved'],
    ['refusal with its message', () => Promise.reject(REFUSED), 'error', 'Refused by the back end'],
    [
      'refusal without message',
      () => Promise.reject({ status: 'error' }),
      'error',
      'Whoops.. unable to delete the announcement.',
    ],
    ['failed request', () => Promise.reject(new Error('Network Error')), 'error', 'Network Error'],
  ])('a delete ending in a %s', async (_case, answer, flash, text) => {
    jest.mocked(deleteAnnouncementById).mockImplementation(answer as () => Promise<never>);
    await open('AnnouncementList');
    await screen.findByTestId('announcement-Closed');
    // Counted before the delete, since opening the list has already loaded it. The success case
    // then expects exactly one load more.
    const loads = jest.mocked(getAnnouncementsByAccountId).mock.calls.length;
    // Index 1 is the second row, 'Closed', which is why the delete must be called with 802.
    fireEvent.press((await screen.findAllByTestId('swipe-delete'))[1]);
    fireEvent.press(await screen.findByText('Delete'));
    // Picks the flash function by the table's third column, so a right text shown through the
    // wrong kind of message fails.
    const shown = flash === 'success' ? successMessage : errorMessage;
    await waitFor(() => expect(shown).toHaveBeenCalledWith(text));
    expect(deleteAnnouncementById).toHaveBeenCalledWith(802);
    if (flash === 'success')
      await waitFor(() => expect(jest.mocked(getAnnouncementsByAccountId).mock.calls.length).toBe(loads + 1));
  });
});

describe('announcement details', () => {
  it('shows the record, and after an update opens a fresh copy of itself with the saved values', async () => {
    jest.mocked(putUpdateAnnouncement).mockResolvedValue(SUCCESS);
    // The route carries the name and the ids but not the description, so 'Played first' can only
    // come from the loaded record.
    const harness = await open('AnnouncementDetails', {
      id: 801,
      name: 'Welcome',
      officeId: 11,
      recordingId: 403,
    });
    expect(await screen.findByText('Played first')).toBeTruthy();
    // These three texts are resolved from ids: recording 403, queue 701 and office 11.
    expect(await screen.findByText('Welcome message')).toBeTruthy();
    expect(await screen.findByText('Client services')).toBeTruthy();
    expect(await screen.findByText('Brisbane')).toBeTruthy();

    fireEvent.press(screen.getByText('Update'));
    await screen.findByDisplayValue('Welcome');
    fireEvent.changeText(screen.getByTestId('Name'), 'Welcome back');
    fireEvent.press(saveButton());
    // The mocked read still answers 'Welcome' for 801, so the new name on screen has to come from
    // the values just saved.
    await waitFor(() => expect(screen.getByText('Welcome back')).toBeTruthy());
    // The detail screens live in a stack nested in the second root route, hence the index and the
    // inner state.
    const stack = harness.navigation.getRootState()?.routes[1]?.state?.routes ?? [];
    const route = harness.navigation.getCurrentRoute();
    expect(route?.name).toBe('AnnouncementDetails');
    expect(route?.params).toEqual({ id: 801, name: 'Welcome back', recordingId: 403, officeId: 11 });
    // The old detail screen was replaced, not stacked under the new one.
    expect(stack.map((entry) => entry.name)).toEqual(['Dashboard', 'AnnouncementDetails']);
  });

  // The name in the confirmation text comes with the record, and 'Yes' is what starts the delete.
  it('deletes after the confirmation and goes back', async () => {
    jest.mocked(deleteAnnouncementById).mockResolvedValue(SUCCESS);
    const harness = await open('AnnouncementDetails', {
      id: 801,
      name: 'Welcome',
      officeId: 11,
      recordingId: 403,
    });
    await screen.findByText('Played first');
    fireEvent.press(screen.getByTestId('announcement-delete'));
    expect(await screen.findByText(/You are about to delete Welcome announcement\./)).toBeTruthy();
    // The async act lets the promises started by the press settle before the route is checked.
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    await waitFor(() => expect(harness.routeName()).toBe('Dashboard'));
    expect(deleteAnnouncementById).toHaveBeenCalledWith(801);
    expect(successMessage).toHaveBeenCalledWith('Saved');
  });
});
