/*
 * Drives the voicemail tab through its rendered screen, with the API client, the audio player's
 * platform layer and the banner library replaced by doubles. Before each test the doubles are
 * reset and given a list of two messages and a successful answer to writes. The tests then cover
 * the list, the failed read, the debounced search, playback and the transcript, checking both what
 * is drawn and which requests went out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { apiClient } from '@/core/api/client';
import { fakeAudio, releaseLoads, resetFakeAudio } from '@/platform/audio/fake';
import { renderScreen, signedInUser } from '@/softphone/callLogs/testSupport';

import type { Voicemail } from './types';
import { SEARCH_DEBOUNCE_MS, VoiceMail } from './VoiceMail';
import { LOADING_AUDIO_MESSAGE } from './VoicemailItem';

// Jest hoists mock calls above the imports, so the factory has to require its double itself.
jest.mock('@expo/vector-icons', () => require('@/ui/iconTestDouble').vectorIconsDouble);
// The real flash functions, over a double of the banner library.
jest.unmock('@/core/library/flash');
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// Only apiClient is replaced. The rest of the module stays real, so request paths are still built
// by the actual apiPath and can be compared as strings.
jest.mock('@/core/api/client', () => {
  const actual = jest.requireActual('@/core/api/client');
  return { ...actual, apiClient: { get: jest.fn(), put: jest.fn(), post: jest.fn(), delete: jest.fn() } };
});
const get = jest.mocked(apiClient.get);
const put = jest.mocked(apiClient.put);

/**
 * The first message has a name and a transcript; the second has neither, as its caller_name just
 * repeats the number, and it runs for more than an hour.
 */
const MESSAGES: Voicemail[] = [
  {
    voicemail_id: 1,
    audio_url: 'http://host/vm/1.mp3',
    duration: 75,
    caller_number: '0400111222',
    caller_name: 'Jo Bloggs',
    created_at: '2025-06-10 23:30:00',
    transcript: 'Call me back',
  },
  {
    voicemail_id: 2,
    audio_url: 'http://host/vm/2.mp3',
    duration: 3725,
    caller_number: '0733339999',
    caller_name: '0733339999',
    created_at: '2025-06-10 01:00:00',
  },
];

const rowOf = (id: number) => within(screen.getByTestId(`voicemail-${id}`));
/**
 * Picks out the requests that mark a message as played, leaving aside other writes.
 */
const playMarks = () => put.mock.calls.filter(([path]) => String(path).startsWith('voicemail/play/'));

beforeEach(() => {
  resetFakeAudio();
  get.mockReset();
  put.mockReset();
  jest.mocked(showMessage).mockReset();
  get.mockResolvedValue({ data: MESSAGES });
  put.mockResolvedValue({ status: 'success' } as never);
});

describe('voicemail tab', () => {
  it("lists the extension's messages with their lengths, names and day headers", async () => {
    renderScreen(VoiceMail);
    await screen.findByTestId('voicemail-1');
    expect(get).toHaveBeenCalledWith('voicemail/extension/201', {
      params: { limit: 20, offset: 0, query: '' },
    });
    // 75 seconds are 1 minute 15, and 3725 seconds are 1 hour, 2 minutes and 5 seconds.
    expect(rowOf(1).getByTestId('voicemail-time')).toHaveTextContent('01:15');
    expect(rowOf(2).getByTestId('voicemail-time')).toHaveTextContent('01:02:05');
    expect(rowOf(1).getByText('Jo Bloggs')).toBeTruthy();
    // A name equal to the number is not drawn a second time, so the text is found once.
    expect(rowOf(2).getAllByText('0733339999')).toHaveLength(1);
    // Both created_at strings carry the same date, yet two headers are expected: the day cannot be
    // taken from the date part of the text as it stands.
    expect(screen.getAllByTestId('section-header')).toHaveLength(2);
  });

  it('shows a failed first read with a retry instead of "No voicemail found"', async () => {
    get.mockRejectedValue(new Error('Network Error'));
    renderScreen(VoiceMail);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('No voicemail found')).toBeNull();
    // The answer is switched before the press, so the retry is the first read to succeed.
    get.mockResolvedValue({ data: MESSAGES });
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    expect(await screen.findByTestId('voicemail-1')).toBeTruthy();
  });

  it('reads nothing and shows the empty text for a user without an extension', async () => {
    renderScreen(VoiceMail, { user: signedInUser({ extension: null, extension_id: null }) });
    expect(await screen.findByText('No voicemail found')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });

  it('queries a search once the typing has paused for 500 ms', async () => {
    renderScreen(VoiceMail);
    await screen.findByTestId('voicemail-1');
    // Fake timers start only after the first list has arrived, so that the debounce alone runs on
    // them.
    jest.useFakeTimers();
    try {
      for (const text of ['J', 'Jo', 'Jos']) {
        fireEvent.changeText(screen.getByTestId('search'), text);
        // Each pause is 400 ms, below the limit of 500, and every new text restarts the wait.
        // After three texts 1200 ms have passed, but only 400 since the last.
        act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 100));
      }
      expect(get).toHaveBeenCalledTimes(1);
      // Completes the 500 ms after 'Jos'.
      act(() => jest.advanceTimersByTime(100));
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    // The second request carries the last text only; 'J' and 'Jo' were never sent.
    expect(get.mock.calls[1][1]).toEqual({ params: { limit: 20, offset: 0, query: 'Jos' } });
  });

  it('marks a message played on every press: play, while loading, and stop', async () => {
    // Keeps the load pending until releaseLoads is called, so the loading state lasts long enough
    // to be pressed.
    fakeAudio.holdLoads = true;
    renderScreen(VoiceMail);
    await screen.findByTestId('voicemail-1');
    fireEvent.press(rowOf(1).getByTestId('voicemail-play'));
    await waitFor(() => expect(rowOf(1).getByTestId('voicemail-loading')).toBeTruthy());
    // Starting playback also opens the transcript.
    expect(screen.getByText('"Call me back"')).toBeTruthy();

    // A press during loading shows the notice and starts nothing new.
    fireEvent.press(rowOf(1).getByTestId('voicemail-play'));
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'info', message: LOADING_AUDIO_MESSAGE, duration: 1500 }),
    );

    await act(async () => releaseLoads());
    await waitFor(() => expect(rowOf(1).getByText('Ionicons:stop-outline')).toBeTruthy());
    fireEvent.press(rowOf(1).getByTestId('voicemail-play'));
    await waitFor(() => expect(rowOf(1).getByText('Ionicons:play-outline')).toBeTruthy());

    // One request for each of the three presses, each with the path as its only argument.
    expect(playMarks()).toEqual([['voicemail/play/1'], ['voicemail/play/1'], ['voicemail/play/1']]);
  });

  it('stops the first message when a second one starts', async () => {
    renderScreen(VoiceMail);
    await screen.findByTestId('voicemail-1');
    fireEvent.press(rowOf(1).getByTestId('voicemail-play'));
    await waitFor(() => expect(rowOf(1).getByText('Ionicons:stop-outline')).toBeTruthy());
    fireEvent.press(rowOf(2).getByTestId('voicemail-play'));
    await waitFor(() => expect(rowOf(2).getByText('Ionicons:stop-outline')).toBeTruthy());
    expect(rowOf(1).getByText('Ionicons:play-outline')).toBeTruthy();
    // Once stopped, the row shows the full length again instead of a position.
    expect(rowOf(1).getByLabelText('play 01:15')).toBeTruthy();
    // The position depends on how far playback has got, so only its form is checked.
    expect(rowOf(2).getByLabelText(/^stop \d\d:\d\d$/)).toBeTruthy();
    expect(rowOf(1).getByTestId('voicemail-time')).toHaveTextContent('01:15');
    // Finds the first message's sound by the cached file it loaded, whose name is the
    // percent-encoded audio_url followed by an encoded "#1".
    const [first] = fakeAudio.sounds.filter((sound) =>
      sound.calls.includes('load:file:///cache/http%3A%2F%2Fhost%2Fvm%2F1.mp3%231'),
    );
    // The icon only reflects the row's state; this checks that the sound itself stopped.
    expect(first.playing).toBe(false);
  });

  it('shows the transcript, or says there is none, on a tap of the text', async () => {
    renderScreen(VoiceMail);
    await screen.findByTestId('voicemail-2');
    fireEvent.press(rowOf(2).getByTestId('voicemail-text'));
    expect(await screen.findByText('No transcript available')).toBeTruthy();
    fireEvent.press(rowOf(2).getByTestId('voicemail-text'));
    await waitFor(() => expect(screen.queryByText('No transcript available')).toBeNull());
  });
});
