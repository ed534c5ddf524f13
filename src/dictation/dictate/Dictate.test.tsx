/*
 * Drives the dictation editor as a rendered screen, with its back-end calls mocked and the speech,
 * scheduler, keep-awake and download modules reached through fakes. `open` sets the stored
 * dictation, renders the screen with a signed-in user and stub routes, and waits until it appears.
 * The tests then press, type or play recogniser events, and read the fields, the recorded speech
 * calls and the bodies of the last writes. Mocks and fakes are shared by the whole module, so the
 * top `beforeEach` puts the speech fake and both write mocks back to a known state before each
 * test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { errorMessage, infoMessage, warnMessage } from '@/core/library/flash';
import { SetSettingDictate } from '@/core/store';
import { openedRoutes, renderScreen } from '@/contacts/testing/screenHarness';
import { pickFromActionSheet } from '@/ui/actionSheetPicking';

import {
  getDictationById,
  getDictationDownloadLink,
  putCacheDictation,
  updateDictation,
} from '../dictations/api';
import type { Dictation } from '../dictations/types';
import { DICTATION_FIELDS } from '../testing/dictationFixtures';
import { Dictate } from './Dictate';

// Jest hoists `jest.mock` above the imports, so the factory loads the double with `require`
// instead of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('@/contacts/testing/bottomSheetDouble'));
// Bare mocks answer `undefined` until `beforeEach`, `open` or a test gives them a result.
jest.mock('@/dictation/dictations/api', () => ({
  getDictationById: jest.fn(),
  updateDictation: jest.fn(),
  putCacheDictation: jest.fn(),
  getDictationDownloadLink: jest.fn(),
}));
// Both rows have the same type and the wrong environment comes first. Code that took the first
// match would connect to `other.test`; the user's environment 1 must lead to `speech.test` with
// `key-1`.
jest.mock('@/softphone/services/api', () => ({
  getAllServices: jest.fn(async () => [
    {
      environment_id: 2,
      service_type: 'scribolt_api',
      service_fqdn: 'other.test',
      service_api_key: 'other-key',
    },
    {
      environment_id: 1,
      service_type: 'scribolt_api',
      service_fqdn: 'speech.test',
      service_api_key: 'key-1',
    },
  ]),
  getServicesById: jest.fn(),
}));

/**
 * `requireMock` returns the same module instance the screen imports, so events played here reach
 * the screen and its calls can be read back.
 */
const fakeSpeech = jest.requireMock<typeof import('@/platform/speech/fake')>('@/platform/speech');
const fakeScheduler = jest.requireMock<typeof import('@/platform/scheduler/fake')>('@/platform/scheduler');
const fakeKeepAwake = jest.requireMock<typeof import('@/platform/keepAwake/fake')>('@/platform/keepAwake');
const { play, partial, final, started, stopped } = fakeSpeech;

const mockedGet = jest.mocked(getDictationById);
const mockedSave = jest.mocked(updateDictation);
const mockedCache = jest.mocked(putCacheDictation);

/**
 * Has no `dictation_id`, so a test that creates a dictation must add one to the answer.
 */
const SUCCESS = { status: 'success', isSuccess: true, isError: false, isWarning: false, message: '' };

/**
 * Later fields win: `overrides` replaces everything above it. Values not set here, such as the
 * title "Lease" and the owner 9, rest on `DICTATION_FIELDS`.
 */
const dictation = (overrides: Partial<Dictation> = {}): Dictation => ({
  dictation_id: 55,
  ...DICTATION_FIELDS,
  content: 'First line.',
  language: 'default',
  created: '2026-12-01 10:00:00',
  is_shareable: true,
  is_deletable: true,
  ...overrides,
});

/**
 * The signed-in user is 7 while the stored dictation belongs to 9, so a write that mixes up the
 * two is visible. Environment 1 selects the second service row above.
 */
const USER = {
  userId: 7,
  user_id: 7,
  accountId: 1,
  account_id: 1,
  language_code: 'en-AU',
  account: { environment_id: 1 },
};

const SHARE_ROUTES = ['DictateShare', 'DictateShareEmail', 'DictateLeapMatter', 'DictateSmokeballMatter'];

/**
 * The answer to `getDictationById` is set before rendering, so it is ready whenever the screen
 * asks. Without `params` the screen takes the path of a new dictation. It returns once the screen
 * is there, which can be before the dictation has loaded, so tests that need the text wait for it
 * themselves.
 */
const open = async (params?: object, stored: Dictation = dictation(), auth: object = USER) => {
  mockedGet.mockResolvedValue(stored);
  const harness = renderScreen(Dictate, {
    params,
    auth: auth as never,
    routes: ['DictateSettings', ...SHARE_ROUTES],
  });
  const view = render(<harness.Wrapper />);
  await screen.findByTestId('Dictate');
  return { ...harness, view };
};

const textField = () => screen.getByTestId('dictate-text');
/**
 * Throws while nothing has been saved; inside `waitFor` that only means another try.
 */
const lastSave = () => mockedSave.mock.calls[mockedSave.mock.calls.length - 1][0];
const lastCache = () => mockedCache.mock.calls[mockedCache.mock.calls.length - 1][0];
const speechOperations = () => fakeSpeech.speechCalls().map((call) => call.operation);

beforeEach(() => {
  fakeSpeech.resetFakeSpeech();
  fakeSpeech.behaveLikeTheModule();
  fakeKeepAwake.resetFakeKeepAwake();
  fakeScheduler.resetFakeScheduler();
  // `mockReset` also drops queued one-time answers and implementations set by a test, such as the
  // hand-settled saves below. `mockClear` would let them leak into the next test, so the default
  // success is set again after it.
  mockedSave.mockReset().mockResolvedValue(SUCCESS);
  mockedCache.mockReset().mockResolvedValue(SUCCESS);
  jest.mocked(errorMessage).mockClear();
});

describe('opening a dictation', () => {
  it('shows the stored dictation, takes its settings and writes nothing until something changes', async () => {
    const { store } = await open({ dataId: 55 });
    await waitFor(() => expect(textField().props.value).toBe('First line.'));
    expect(screen.getByTestId('dictate-title').props.value).toBe('Lease');
    // The store keeps the stored value "default"; only the recogniser is given a concrete
    // language.
    expect(store.getState().settingDictate).toEqual({
      language: 'default',
      template_id: '',
      status: 'in-progress',
    });
    // The account's own speech server, with "default" read as US English.
    await waitFor(() =>
      expect(fakeSpeech.speechCalls()).toContainEqual({
        operation: 'initialize',
        language: 'en-US',
        host: 'speech.test',
        key: 'key-1',
      }),
    );
    // Checked after loading and recogniser setup, so a write caused by either would already show.
    expect(mockedSave).not.toHaveBeenCalled();
    expect(mockedCache).not.toHaveBeenCalled();
    expect(fakeKeepAwake.keptAwakeBy()).toEqual(['dictate']);
  });

  it("creates a new dictation first, in the user's language, and then loads it", async () => {
    // Only the first save answers with id 56, and the screen must carry that id into
    // `getDictationById`.
    mockedSave.mockResolvedValueOnce({ ...SUCCESS, dictation_id: 56 });
    await open(undefined, dictation({ dictation_id: 56, name: '', content: '' }));
    await waitFor(() => expect(mockedGet).toHaveBeenCalledWith(56));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(mockedSave).toHaveBeenCalledTimes(1);
    // The empty id marks a record that does not exist yet. With no stored owner to copy, the
    // account and user are those signed in, and the language is the user's `language_code`.
    expect(mockedSave.mock.calls[0][0]).toMatchObject({
      dictation_id: '',
      account_id: 1,
      user_id: 7,
      format: 'live',
      status: 'in-progress',
      language: 'en-AU',
      muteToast: true,
    });
  });

  it('reports a failed create and stays without a dictation', async () => {
    mockedSave.mockRejectedValueOnce(new Error('offline'));
    // `beforeEach` leaves `mockedGet` alone, so calls from earlier tests must be cleared for the
    // last assertion to count only this one.
    mockedGet.mockClear();
    await open();
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('Something went wrong… please try again'));
    // Without an id there is nothing to update, so typing must send nothing: the single call is
    // the failed create itself.
    fireEvent.changeText(textField(), 'typed');
    expect(mockedSave).toHaveBeenCalledTimes(1);
    expect(mockedGet).not.toHaveBeenCalled();
  });
});

describe('dictating', () => {
  it('asks to wait while the recogniser is not ready', async () => {
    // Overrides the fake's usual answer to `initialize`, so the recogniser never becomes ready in
    // this test.
    fakeSpeech.answerWith('initialize');
    await open({ dataId: 55 });
    await waitFor(() => expect(speechOperations()).toContain('initialize'));
    fireEvent.press(screen.getByTestId('dictate-microphone'));
    expect(errorMessage).toHaveBeenCalledWith('Please wait for service to be ready');
    expect(speechOperations()).not.toContain('startDictation');
  });

  it('shows partial results, appends final ones, runs commands and saves every change', async () => {
    await open({ dataId: 55 });
    await waitFor(() => expect(textField().props.value).toBe('First line.'));
    // While the waiting marker is shown, a press on the microphone only produces the message
    // tested above.
    await waitFor(() => expect(screen.queryByTestId('dictate-microphone-waiting')).toBeNull());
    fireEvent.press(screen.getByTestId('dictate-microphone'));
    expect(screen.getByTestId('dictate-microphone-stop')).toBeTruthy();

    act(() => play(partial('the client')));
    expect(screen.getByTestId('dictate-interim')).toHaveTextContent('the client');
    act(() => play(final('The client called.')));
    expect(screen.queryByTestId('dictate-interim')).toBeNull();
    expect(textField().props.value).toBe('First line. The client called.');
    // The line break joins without a space before it, and the phrase after it starts directly on
    // the new line.
    act(() => play(final('\n'), final('Second phrase.')));
    expect(textField().props.value).toBe('First line. The client called.\nSecond phrase.');
    // Spoken as a command, this removes the last phrase only. The line break arrived as a result
    // of its own, so it stays.
    act(() => play(final('Delete that.')));
    expect(textField().props.value).toBe('First line. The client called.\n');

    await waitFor(() => expect(lastSave().content).toBe('First line. The client called.\n'));
    // The dictation's own owner goes with every write.
    expect(lastSave()).toMatchObject({
      dictation_id: 55,
      account_id: 1,
      user_id: 9,
      name: 'Lease',
      language: 'default',
    });
    expect(lastCache()).toMatchObject({ dictation_id: 55, account_id: 1, user_id: 9 });
    // The stored time is one minute; the free last digit allows for the few real seconds the test
    // takes.
    expect(lastSave().timer_duration).toMatch(/^00:01:0\d$/);

    act(() => play(final('Microphone off.')));
    expect(speechOperations()).toContain('stopDictation');
    expect(screen.queryByTestId('dictate-microphone-stop')).toBeNull();
  });

  it('breaks lines on "New Line" and "New Paragraph" when the recogniser hands back the words', async () => {
    await open({ dataId: 55 }, dictation({ content: '' }));
    await waitFor(() => expect(screen.queryByTestId('dictate-microphone-waiting')).toBeNull());
    // A trailing full stop does not hide a command: "New line." becomes one break, and "New
    // paragraph" below becomes two. Neither leaves a space around it.
    act(() => play(started(), final('Dear Sam,'), final('New line.'), final('Thanks.')));
    act(() => play(final('New paragraph'), final('Regards.')));
    expect(textField().props.value).toBe('Dear Sam,\nThanks.\n\nRegards.');
    // Each final result is one undo step, so this takes back "Regards." and keeps the paragraph
    // break before it.
    act(() => play(final('Undo')));
    expect(textField().props.value).toBe('Dear Sam,\nThanks.\n\n');
    act(() => play(stopped()));
  });

  it('undoes up to three dictated changes', async () => {
    await open({ dataId: 55 }, dictation({ content: '' }));
    await waitFor(() => expect(screen.queryByTestId('dictate-microphone-waiting')).toBeNull());
    act(() => play(started(), final('One.'), final('Two.'), final('Three.'), final('Four.')));
    // Four undos meet a history of three. The text goes back from four phrases to "One. Two.
    // Three.", "One. Two." and "One."; the fourth undo changes nothing.
    act(() => play(final('Undo'), final('Undo'), final('Undo'), final('Undo')));
    expect(textField().props.value).toBe('One.');
    // Restoring steps forward by one change, from "One." to "One. Two.".
    act(() => play(final('Restore that.')));
    expect(textField().props.value).toBe('One. Two.');
    act(() => play(stopped()));
  });

  it('writes a phrase into the title while it has focus, without running commands', async () => {
    await open({ dataId: 55 });
    await waitFor(() => expect(textField().props.value).toBe('First line.'));
    // Focus decides where phrases go. In the title even the words of a command are plain text,
    // joined with a space, and the body stays untouched.
    fireEvent(screen.getByTestId('dictate-title'), 'focus');
    act(() => play(final('Delete that.')));
    expect(screen.getByTestId('dictate-title').props.value).toBe('Lease Delete that.');
    expect(textField().props.value).toBe('First line.');
    await waitFor(() => expect(lastSave().name).toBe('Lease Delete that.'));
  });

  it('places phrases at the caret until dictation stops, then appends again', async () => {
    await open({ dataId: 55 }, dictation({ content: 'abc' }));
    await waitFor(() => expect(textField().props.value).toBe('abc'));
    fireEvent(textField(), 'focus');
    // Puts the caret after "abc". A phrase placed there gets a space after it but none before, and
    // the caret must move past it, or "world" would land in front of "hello".
    fireEvent(textField(), 'selectionChange', { nativeEvent: { selection: { start: 3, end: 3 } } });
    act(() => play(final('hello'), final('world')));
    expect(textField().props.value).toBe('abchello world ');
    await waitFor(() => expect(screen.queryByTestId('dictate-microphone-waiting')).toBeNull());
    act(() => play(started()));
    // Dictation is running after `started`, so this press stops it. Stopping ends placement at the
    // caret, and "End." goes to the end of the text.
    fireEvent.press(screen.getByTestId('dictate-microphone'));
    act(() => play(final('End.')));
    // Appending joins with a space and trims only the ends of the whole text.
    expect(textField().props.value).toBe('abchello world  End.');
  });
});

describe('writes', () => {
  it('saves the cleared text as "", not the text loaded at opening', async () => {
    await open({ dataId: 55 });
    await waitFor(() => expect(textField().props.value).toBe('First line.'));
    // An empty string is falsy, so a fallback such as `content || loaded` would write "First
    // line." back.
    fireEvent.changeText(textField(), '');
    await waitFor(() => expect(mockedSave).toHaveBeenCalled());
    expect(lastSave().content).toBe('');
    expect(lastCache().content).toBe('');
  });

  it('lets no older save land after a newer one when answers come out of order', async () => {
    // Collects the resolver of each save, so the test decides when each one is answered.
    const answers: (() => void)[] = [];
    mockedSave.mockImplementation(() => new Promise((resolve) => answers.push(() => resolve(SUCCESS))));
    await open({ dataId: 55 });
    await waitFor(() => expect(textField().props.value).toBe('First line.'));
    // Three edits arrive while the first save is open. Only "a" goes out; "ab" is overtaken while
    // waiting, and "abc" is sent once the first answer is in.
    for (const text of ['a', 'ab', 'abc']) fireEvent.changeText(textField(), text);
    expect(mockedSave.mock.calls.map(([body]) => body.content)).toEqual(['a']);
    await act(async () => answers[0]());
    expect(mockedSave.mock.calls.map(([body]) => body.content)).toEqual(['a', 'abc']);
    // Settles the remaining save inside `act`, so its state updates finish before the test ends.
    await act(async () => answers[1]());
  });

  it('shows a cache answer without success, and a failed save', async () => {
    // One edit triggers both writes. The cache call resolves but reports no success, so its own
    // message is shown; the save rejects, so the general message is shown.
    mockedCache.mockResolvedValueOnce({
      ...SUCCESS,
      isSuccess: false,
      status: 'warning',
      message: 'Cache is busy',
    });
    mockedSave.mockRejectedValueOnce(new Error('offline'));
    await open({ dataId: 55 });
    await waitFor(() => expect(textField().props.value).toBe('First line.'));
    fireEvent.changeText(textField(), 'changed');
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('Cache is busy'));
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('Something went wrong… please try again'));
  });
});

describe("the recogniser over the editor's life", () => {
  it('prepares it again when the language changes, and releases it and every subscription on leaving', async () => {
    const { store, view, client } = await open({ dataId: 55 });
    await waitFor(() => expect(speechOperations()).toContain('initialize'));
    // A spy that still calls through, placed on the query client of the rendered screen.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    act(() => {
      store.dispatch(SetSettingDictate({ language: 'fr-FR' }));
    });
    // The order matters: the recogniser for the old language is released before the one for the
    // new language is prepared.
    await waitFor(() =>
      expect(fakeSpeech.speechCalls().slice(-2)).toEqual([
        { operation: 'uninitialize' },
        { operation: 'initialize', language: 'fr-FR', host: 'speech.test', key: 'key-1' },
      ]),
    );
    // Dictated right before leaving, so the screen must still get this phrase saved although it is
    // already unmounting.
    act(() => play(final('Last words.')));
    view.unmount();
    expect(speechOperations().at(-1)).toBe('uninitialize');
    for (const event of fakeSpeech.SPEECH_EVENT_NAMES) expect(fakeSpeech.speechListenerCount(event)).toBe(0);
    expect(fakeKeepAwake.keptAwakeBy()).toEqual([]);
    // The key holds the signed-in account and user (1 and 7), not the dictation's owner 9.
    await waitFor(() => expect(invalidate).toHaveBeenCalledWith({ queryKey: ['DICTATIONS', 1, 7] }));
    expect(lastSave()).toMatchObject({ content: 'First line. Last words.', language: 'fr-FR' });
    // Leaving after an edit empties the settings; the next test shows that they stay when nothing
    // was edited.
    expect(store.getState().settingDictate).toEqual({ language: '', status: '', template_id: '' });
  });

  it('saves the time spent on leaving, even when nothing else changed', async () => {
    const { view, store } = await open({ dataId: 55 }, dictation({ timer_duration: '' }));
    await waitFor(() => expect(textField().props.value).toBe('First line.'));
    // Real timers run here. The wait goes just past one second because the duration counts whole
    // seconds, and a shorter stay would still read 00:00:00.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    view.unmount();
    await waitFor(() => expect(mockedSave).toHaveBeenCalledTimes(1));
    expect(lastSave().timer_duration).not.toBe('00:00:00');
    // Leaving after no edit keeps the settings.
    expect(store.getState().settingDictate.status).toBe('in-progress');
  });

  it('is never prepared for an account whose environment has no speech server', async () => {
    // Environment 3 matches neither service row, so there is no host or key to prepare the
    // recogniser with.
    await open({ dataId: 55 }, dictation(), { ...USER, account: { environment_id: 3 } });
    await waitFor(() => expect(textField().props.value).toBe('First line.'));
    fireEvent.press(screen.getByTestId('dictate-microphone'));
    expect(errorMessage).toHaveBeenCalledWith('Please wait for service to be ready');
    expect(speechOperations()).not.toContain('initialize');
  });
});

describe('the keyboard switch and the background', () => {
  it('opens the on-screen keyboard on focus only while switched on', async () => {
    await open({ dataId: 55 });
    // With the switch off, a field can take focus and a caret without the keyboard opening. One
    // switch governs both the text and the title.
    expect(textField().props.showSoftInputOnFocus).toBe(false);
    fireEvent.press(screen.getByTestId('dictate-keyboard'));
    expect(textField().props.showSoftInputOnFocus).toBe(true);
    expect(screen.getByTestId('dictate-title').props.showSoftInputOnFocus).toBe(true);
  });

  it('saves the latest text when the app goes to the background', async () => {
    // React Native's test setup makes AppState a mock whose subscriptions it keeps: only this
    // screen's are taken.
    const addListener = jest.mocked(AppState.addEventListener);
    // Remembers how many subscriptions earlier tests left behind, so the slice below skips them.
    const earlier = addListener.mock.calls.length;
    await open({ dataId: 55 });
    await waitFor(() => expect(textField().props.value).toBe('First line.'));
    act(() => play(final('More.')));
    // The save of the phrase has to be counted first; only then does a second save prove that
    // going to the background caused it.
    await waitFor(() => expect(mockedSave).toHaveBeenCalledTimes(1));
    const listeners = addListener.mock.calls.slice(earlier).filter(([event]) => event === 'change');
    act(() => listeners.forEach(([, listener]) => listener('background')));
    await waitFor(() => expect(mockedSave).toHaveBeenCalledTimes(2));
    expect(lastSave().content).toBe('First line. More.');
  });
});

describe('the voice-command sheet', () => {
  it('lists the groups collapsed, opens one on a tap, and filters every group by title', async () => {
    await open({ dataId: 55 });
    fireEvent.press(screen.getByTestId('dictate-commands'));
    expect(screen.getByText('Voice Commands')).toBeTruthy();
    expect(screen.getByText('Editing')).toBeTruthy();
    expect(screen.queryByText('Restore That')).toBeNull();
    fireEvent.press(screen.getByTestId('voice-group-Editing'));
    expect(screen.getByText('Restore That')).toBeTruthy();
    // The search ignores which groups are open: "Reset Timer" appears without another tap, while
    // "Restore That" goes although its group was opened.
    fireEvent.changeText(screen.getByTestId('search'), 'timer');
    expect(screen.getByText('Reset Timer')).toBeTruthy();
    expect(screen.queryByText('Restore That')).toBeNull();
    // Headings stay even when none of their commands match.
    expect(screen.getByText('Characters')).toBeTruthy();
  });
});

describe('the recorder bar', () => {
  const timer = () => screen.getByTestId('dictate-timer').props.children;
  // Moves the fake clock inside `act`, so the ticks and the renders they cause are done before the
  // next assertion.
  const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

  beforeEach(() => jest.useFakeTimers());
  // Tests outside this group wait in real time, so the real timers must come back.
  afterEach(() => jest.useRealTimers());

  it('counts while the editor is in front and the app in the background, not while settings cover it', async () => {
    const addListener = jest.mocked(AppState.addEventListener);
    const earlier = addListener.mock.calls.length;
    await open({ dataId: 55 });
    await waitFor(() => expect(timer()).toBe('00:01:00'));
    tick(3);
    expect(timer()).toBe('00:01:03');
    const listeners = addListener.mock.calls.slice(earlier).filter(([event]) => event === 'change');
    // The background does not stop the count: three seconds in front and two behind give 00:01:05.
    act(() => listeners.forEach(([, listener]) => listener('background')));
    tick(2);
    expect(timer()).toBe('00:01:05');
    fireEvent.press(screen.getByTestId('dictate-settings'));
    await screen.findByText('opened DictateSettings');
    tick(5);
    // The editor stays mounted beneath the settings screen but counts as hidden, and queries skip
    // hidden elements unless told otherwise.
    expect(screen.getByTestId('dictate-timer', { includeHiddenElements: true }).props.children).toBe(
      '00:01:05',
    );
  });

  it('pauses, resumes and resets only once the reset is confirmed, running on', async () => {
    await open({ dataId: 55 });
    await waitFor(() => expect(timer()).toBe('00:01:00'));
    fireEvent.press(screen.getByTestId('dictate-timer-pause'));
    // These three seconds fall in the pause and add nothing; the two after resuming give 00:01:02.
    tick(3);
    expect(timer()).toBe('00:01:00');
    fireEvent.press(screen.getByTestId('dictate-timer-resume'));
    tick(2);
    expect(timer()).toBe('00:01:02');
    fireEvent.press(screen.getByTestId('dictate-timer-reset'));
    expect(screen.getByText('Reset timer')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    // Cancelling must leave the time as it was; only the confirmed reset below sets it to zero.
    fireEvent.press(screen.getByText('Cancel'));
    expect(timer()).toBe('00:01:02');
    fireEvent.press(screen.getByTestId('dictate-timer-reset'));
    fireEvent.press(screen.getByText('Reset'));
    expect(timer()).toBe('00:00:00');
    // No press on resume is needed after a reset: the timer keeps running from zero.
    tick(1);
    expect(timer()).toBe('00:00:01');
  });
});

describe('the share menu', () => {
  const mockedLink = jest.mocked(getDictationDownloadLink);
  const { fakeDownloads, resetFakeDownloads } =
    jest.requireMock<typeof import('@/platform/downloads/fake')>('@/platform/downloads');

  /** Opens the menu and picks entries in turn, each in the sheet it opens. */
  const pick = async (...entries: string[]) => {
    // The button is disabled until there is a dictation to share, and a press before that would
    // open nothing.
    await waitFor(() => expect(screen.getByTestId('dictate-share')).toBeEnabled());
    fireEvent.press(screen.getByTestId('dictate-share'));
    for (const [index, entry] of entries.entries()) {
      const next = entries[index + 1];
      // Each press is taken once the next sheet shows its entry, or the last sheet has gone. The next
      // sheet's title repeats the entry: a press on it would cancel that sheet.
      await pickFromActionSheet(entry, next ? () => screen.queryByText(next) !== null : undefined);
    }
  };

  beforeEach(() => {
    resetFakeDownloads();
    jest.mocked(warnMessage).mockClear();
    jest.mocked(infoMessage).mockClear();
  });

  it('is not offered for a dictation shared with the user', async () => {
    await open({ dataId: 55 }, dictation({ is_shareable: false }));
    // Waits for the loaded text first; otherwise the missing button could merely mean that the
    // dictation had not arrived.
    await waitFor(() => expect(textField().props.value).toBe('First line.'));
    expect(screen.queryByTestId('dictate-share')).toBeNull();
  });

  // Each row holds the entries to pick, the signed-in user and the route expected. In the first
  // "Matter" row the user has both `leap_id` and the integration, which shows that `leap_id` takes
  // precedence; the last row has the integration alone.
  it.each([
    [
      ['Share'],
      USER,
      { route: 'DictateShare', params: { item: { dictation_id: 55 }, shared_list: [{ user: { id: 3 } }] } },
    ],
    [
      ['Email', 'Email as PDF'],
      USER,
      { route: 'DictateShareEmail', params: { dictationId: 55, type: 'pdf' } },
    ],
    [
      ['Email', 'Email as Docx'],
      USER,
      { route: 'DictateShareEmail', params: { dictationId: 55, type: 'docx' } },
    ],
    [
      ['Matter'],
      { ...USER, leap_id: 'L1', integrations: ['SMOKEBALL'] },
      { route: 'DictateLeapMatter', params: { id: 55 } },
    ],
    [
      ['Matter'],
      { ...USER, integrations: ['SMOKEBALL'] },
      { route: 'DictateSmokeballMatter', params: { id: 55 } },
    ],
  ])('%p opens its screen', async (entries, auth, opened) => {
    await open({ dataId: 55 }, dictation({ shared_list: [{ user: { id: 3 } }] }), auth);
    await pick(...entries);
    await screen.findByText(`opened ${opened.route}`);
    expect(openedRoutes.at(-1)).toEqual(opened);
  });

  it('warns when the user has no legal-practice integration', async () => {
    await open({ dataId: 55 });
    // `USER` has neither `leap_id` nor `integrations`, so no matter screen fits.
    await pick('Matter');
    expect(warnMessage).toHaveBeenCalledWith('No integration found');
  });

  it('downloads the chosen format under a name made from the title', async () => {
    mockedLink.mockResolvedValue({ ...SUCCESS, download_url: 'http://files.test/d.docx' });
    await open({ dataId: 55 }, dictation({ name: 'Meeting: 3 May' }));
    // The file name comes from the title, so the title must have loaded before the download is
    // picked. "Meeting: 3 May" becomes "Meeting_3_May": the colon with its space turns into one
    // underscore, as does the other space.
    await waitFor(() => expect(screen.getByTestId('dictate-title').props.value).toBe('Meeting: 3 May'));
    await pick('Download', 'Download as Docx');
    await waitFor(() =>
      expect(fakeDownloads.downloads).toEqual([
        { url: 'http://files.test/d.docx', fileName: 'Meeting_3_May.docx' },
      ]),
    );
    expect(mockedLink).toHaveBeenCalledWith(55, 'docx', 7);
  });

  it('waits for a new dictation to exist before it does anything', async () => {
    // This create never settles, so the new dictation never gets an id and the share button stays
    // disabled.
    mockedSave.mockReturnValueOnce(new Promise(() => undefined));
    await open(undefined);
    expect(screen.getByTestId('dictate-share')).toBeDisabled();
  });
});
