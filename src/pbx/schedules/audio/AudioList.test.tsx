/*
 * Drives the audio library screen through the Orbisk harness with the list, delete and upload
 * calls mocked, so what the server answers is decided in the tests. Before each test the account
 * list is set to four recordings, the user list to one, and the audio fake is reset. The tests
 * then press and type as a user would, and read the outcome from test IDs, flash messages and the
 * number of times the account list was fetched.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { chooseInSheet } from '@/contacts/testSupport';
import { errorMessage, infoMessage, successMessage } from '@/core/library/flash';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';
import { fakeAudio, releaseLoads, resetFakeAudio } from '@/platform/audio/fake';

import { deleteAudioById, getAudiosByAccountId, getAudiosByUserId } from './api';
import type { SystemRecording } from './types';

// Jest hoists this call above the imports, so the screen and this test receive the same mocks. The
// factory replaces the whole module: an export left out here would be undefined to whatever
// imports it.
jest.mock('./api', () => ({
  deleteAudioById: jest.fn(),
  getAudiosByAccountId: jest.fn(),
  getAudiosByUserId: jest.fn(),
  postAudioUpload: jest.fn(),
}));

const row = (
  id: number,
  name: string,
  type: string,
  fields: Partial<SystemRecording> = {},
): SystemRecording => ({
  recording_id: id,
  recording_name: name,
  recording_type: type,
  recording_description: '',
  cloud_storage_path: `http://files/${id}.mp3`,
  recording_duration: 45,
  ...fields,
});

/**
 * Each row carries a case: a length above one hour, a null length, a match found in the
 * description alone, and a type with a single entry. The rows are not in display order, so an
 * unsorted list would fail the first test.
 */
const LIBRARY = [
  row(1, 'hold tune', 'hold', { recording_duration: 3725 }),
  row(2, 'Greeting 2', 'voicemail', { recording_duration: null }),
  row(3, 'Closed', 'voicemail', { recording_description: 'Main GREETING' }),
  row(4, 'Welcome', 'announcement'),
];

const open = (auth?: object) => {
  const harness = renderOrbisk({ auth, open: { name: 'AudioList' } });
  render(<harness.Wrapper />);
  return harness;
};

/**
 * The negative lookahead drops the play buttons and the category button, which share the "audio-"
 * prefix, and leaves the rows in screen order. A recording whose name starts with "play-" or
 * "category" would be dropped too, so fixtures must avoid such names.
 */
const shownNames = () =>
  screen.queryAllByTestId(/^audio-(?!play-|category)/).map((node) => node.props.testID);
/**
 * Returns the titles that are on screen in the order of this array, so it proves which sections
 * exist and not how they are ordered.
 */
const headers = () =>
  ['Voicemail', 'Music on Hold', 'Announcement', 'Attendant'].filter((title) => screen.queryByText(title));

// clearAllMocks forgets the calls but keeps implementations, so an answer set for deleteAudioById
// in one test stays until another replaces it.
beforeEach(() => {
  jest.clearAllMocks();
  resetFakeAudio();
  jest.mocked(getAudiosByAccountId).mockResolvedValue(LIBRARY);
  jest.mocked(getAudiosByUserId).mockResolvedValue([row(9, 'My own', 'voicemail')]);
});

describe('the audio library', () => {
  it('shows the account sorted by name in sections by type, with each length', async () => {
    open();
    await screen.findByTestId('audio-Closed');
    // Ignoring case, "hold tune" would sort between "Greeting 2" and "Welcome"; here it is
    // expected last.
    expect(shownNames()).toEqual(['audio-Closed', 'audio-Greeting 2', 'audio-Welcome', 'audio-hold tune']);
    expect(headers()).toEqual(['Voicemail', 'Music on Hold', 'Announcement']);
    // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds. The null length below must
    // read as zero instead of failing.
    expect(within(screen.getByTestId('audio-play-hold tune')).getByText('01:02:05')).toBeTruthy();
    expect(within(screen.getByTestId('audio-play-Greeting 2')).getByText('00:00')).toBeTruthy();
    expect(getAudiosByUserId).not.toHaveBeenCalled();
  });

  it("lists a general user's own recordings", async () => {
    open({ isGeneralUser: true });
    await screen.findByTestId('audio-My own');
    expect(getAudiosByUserId).toHaveBeenCalledWith(7);
    expect(getAudiosByAccountId).not.toHaveBeenCalled();
  });

  it('finds by name or description ignoring case, and offers Add Audio when nothing matches', async () => {
    open();
    await screen.findByTestId('audio-Closed');
    // "greet" meets "Greeting 2" by its name and "Closed" by its description "Main GREETING", so
    // both fields and the case folding are covered by one search.
    fireEvent.changeText(screen.getByPlaceholderText('Search audio...'), 'greet');
    expect(shownNames()).toEqual(['audio-Closed', 'audio-Greeting 2']);
    fireEvent.changeText(screen.getByPlaceholderText('Search audio...'), 'nothing like it');
    expect(shownNames()).toEqual([]);
    expect(screen.getAllByText('Add Audio')).toHaveLength(1);
  });

  it('narrows by category; the indicator says "Music on Hold" and Cancel keeps the choice', async () => {
    open();
    await screen.findByTestId('audio-Closed');
    fireEvent.press(screen.getByTestId('audio-category'));
    // The sheet entry has a capital "On" and the indicator a small "on". Both are matched as exact
    // text, so the two labels come from different places and must not be swapped here.
    await chooseInSheet('Music On Hold');
    expect(shownNames()).toEqual(['audio-hold tune']);
    expect(within(screen.getByTestId('audio-category')).getByText('Music on Hold')).toBeTruthy();
    fireEvent.press(screen.getByTestId('audio-category'));
    await chooseInSheet('Cancel');
    expect(shownNames()).toEqual(['audio-hold tune']);
    fireEvent.press(screen.getByTestId('audio-category'));
    await chooseInSheet('All Categories');
    expect(shownNames()).toHaveLength(4);
  });

  // The columns are the case name, the server's answer, the flash expected (null for no flash at
  // all), its text, and how many extra list fetches follow. The refusal rejects with a plain
  // object and the failed request with an Error, so a message has to be read from both shapes.
  it.each([
    [
      'success',
      () => Promise.resolve({ status: 'success', message: 'Audio deleted' }),
      successMessage,
      'Audio deleted',
      1,
    ],
    [
      'refusal',
      () => Promise.reject({ status: 'error', message: 'In use by an IVR' }),
      errorMessage,
      'In use by an IVR',
      0,
    ],
    ['failed request', () => Promise.reject(new Error('Network Error')), errorMessage, 'Network Error', 0],
    ['warning', () => Promise.resolve({ status: 'warning', message: 'Partly deleted' }), null, '', 0],
  ])('a delete ending in a %s', async (_case, answer, flash, text, refetches) => {
    jest.mocked(deleteAudioById).mockImplementation(answer as () => Promise<never>);
    open();
    await screen.findByTestId('audio-Closed');
    // Counted after the first load, so the last check compares against this baseline and not
    // against an absolute number.
    const loads = jest.mocked(getAudiosByAccountId).mock.calls.length;
    // The first swipe button belongs to the first row, "Closed", which is why the delete is
    // expected with ID 3.
    fireEvent.press(screen.getAllByTestId('swipe-delete')[0]!);
    expect(await screen.findByText('Delete Audio')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(deleteAudioById).toHaveBeenCalledWith(3));
    // Lets the answer be handled before the checks below. Without it the warning case could pass
    // simply because no flash had had time to appear, and an expected refetch count of 0 would
    // hold at once.
    await act(async () => {});
    if (flash) await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
    else
      expect(
        [successMessage, errorMessage].every((shown) => jest.mocked(shown).mock.calls.length === 0),
      ).toBe(true);
    await waitFor(() => expect(jest.mocked(getAudiosByAccountId).mock.calls.length).toBe(loads + refetches));
  });

  it('plays one card at a time, and asks to wait while a card loads', async () => {
    open();
    await screen.findByTestId('audio-Closed');
    // Holding the load keeps the card in its loading state, so the second press lands there and
    // must give the notice instead of starting another load.
    fakeAudio.holdLoads = true;
    fireEvent.press(screen.getByTestId('audio-play-Closed'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('audio-play-Closed'));
    expect(infoMessage).toHaveBeenCalledWith('We are loading this audio, please wait.', '', 1500);
    fakeAudio.holdLoads = false;
    await act(async () => releaseLoads());
    expect(screen.getByTestId('audio-play-Closed').props.accessibilityLabel).toMatch(/^Stop /);

    // Starting another card must send the first back to its idle label with its full length, 45
    // seconds from the row default.
    fireEvent.press(screen.getByTestId('audio-play-Welcome'));
    await act(async () => {});
    expect(screen.getByTestId('audio-play-Welcome').props.accessibilityLabel).toMatch(/^Stop /);
    expect(screen.getByTestId('audio-play-Closed')).toHaveProp('accessibilityLabel', 'Play 00:45');
    expect(within(screen.getByTestId('audio-play-Closed')).getByText('00:45')).toBeTruthy();
  });
});
