/*
 * Runs the text-to-speech screen with a fake speech session and fake sound files, while the markup
 * and the rest of the speech client stay real. The tests choose a language and a voice in the
 * sheets, type a text and then look at what was sent, written and handed over. The failing cases
 * check that the form comes back usable: no spinner left behind, no file written, and a retry when
 * the voices did not load. A session must be served before the screen opens, because the screen
 * creates its own on first render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { chooseInSheet } from '@/contacts/testSupport';
import { registerRouteCallback } from '@/core/navigation/routeCallbacks';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';
import { resetFakeAudio } from '@/platform/audio/fake';
import { fakeAudioFiles, resetFakeAudioFiles } from '@/platform/audioFiles/fake';

import { createSpeechSession, type SpeechSession, type TextToSpeechVoice } from './speechClient';

// Keeps the real exports of the module and replaces the session factory alone, so no request
// leaves the test.
jest.mock('./speechClient', () => ({
  ...jest.requireActual('./speechClient'),
  createSpeechSession: jest.fn(),
}));

/**
 * Two voices for en-US, the language the screen starts with, and one for en-GB, so a missing
 * language filter would show Marlowe at once.
 */
const VOICES: TextToSpeechVoice[] = [
  { Locale: 'en-US', ShortName: 'en-US-Finch', DisplayName: 'Finch', Gender: 'Male' },
  { Locale: 'en-GB', ShortName: 'en-GB-Marlowe', DisplayName: 'Marlowe', Gender: 'Female' },
  { Locale: 'en-US', ShortName: 'en-US-Harbour', DisplayName: 'Harbour', Gender: 'Female' },
];

/**
 * A test can override either call and keep the default for the other. The returned object is the
 * one the screen uses, so its mocks can be inspected afterwards.
 */
const serveSession = (session: Partial<SpeechSession> = {}) => {
  const fake = {
    voices: jest.fn<Promise<TextToSpeechVoice[]>, []>(async () => VOICES),
    // "ID3": the Base64 of three bytes.
    synthesise: jest.fn<Promise<string>, [string]>(async () => 'SUQz'),
    ...session,
  } as {
    voices: jest.Mock<Promise<TextToSpeechVoice[]>, []>;
    synthesise: jest.Mock<Promise<string>, [string]>;
  };
  jest.mocked(createSpeechSession).mockReturnValue(fake);
  return fake;
};

const open = (onSave?: jest.Mock) => {
  const harness = renderOrbisk({
    open: { name: 'TTSModal', params: onSave ? { onSave: registerRouteCallback(onSave) } : {} },
  });
  render(<harness.Wrapper />);
  return harness;
};

/**
 * Finding Voice Style also waits for the voices, since the form is not drawn before they arrive.
 * An empty text still chooses the voice.
 */
const fill = async (voice = 'Harbour (Female)', text = 'Back at one') => {
  fireEvent.press(await screen.findByTestId('Voice Style'));
  await chooseInSheet(voice);
  fireEvent.changeText(screen.getByTestId('Text'), text);
};

beforeEach(() => {
  resetFakeAudio();
  resetFakeAudioFiles();
});

describe('the text-to-speech screen', () => {
  it('offers the voices of the chosen language and saves the synthesised file', async () => {
    const session = serveSession();
    const onSave = jest.fn();
    const harness = open(onSave);
    fireEvent.press(await screen.findByTestId('Voice Style'));
    expect(await screen.findByText('Finch (Male)')).toBeTruthy();
    expect(screen.queryByText('Marlowe (Female)')).toBeNull();
    await chooseInSheet('Harbour (Female)');
    fireEvent.changeText(screen.getByTestId('Text'), 'Fish & chips <today>');
    fireEvent.press(screen.getByTestId('tts-save'));

    await waitFor(() => expect(harness.routeName()).toBe('Dashboard'));
    // The argument of the first call is the markup. The ampersand and the angle brackets must
    // arrive escaped, or the typed text would break the XML around it.
    const markup = session.synthesise.mock.calls[0]?.[0] ?? '';
    expect(markup).toContain('<voice name="en-US-Harbour">');
    expect(markup).toContain('Fish &amp; chips &lt;today&gt;');
    // The file must hold the three decoded bytes and not the four Base64 characters "SUQz".
    expect([...(fakeAudioFiles.cache.get('tts.mp3') ?? [])]).toEqual([0x49, 0x44, 0x33]);
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'file:///cache/tts.mp3', attachmentType: 'tts' }),
    );
  });

  // The chosen voice is still the en-US one, while the options now hold Marlowe alone. The lookup
  // fails before anything is sent, and the phase is cleared, so Play shows its label again and
  // Save stays enabled.
  it('sends nothing when the language changed after the voice was chosen, and clears the spinner', async () => {
    const session = serveSession();
    open();
    await fill();
    fireEvent.press(screen.getByTestId('Language'));
    await chooseInSheet('English (United Kingdom)');
    fireEvent.press(screen.getByTestId('tts-play'));
    await act(async () => {});
    expect(session.synthesise).not.toHaveBeenCalled();
    expect(screen.getByText('Play')).toBeTruthy();
    expect(screen.getByTestId('tts-save')).toBeEnabled();
  });

  // An empty set of options is not the same as voices still loading: the form must stay, with Save
  // disabled because no voice has been chosen.
  it('keeps the form for a language without voices, so another language can be chosen', async () => {
    serveSession();
    open();
    fireEvent.press(await screen.findByTestId('Language'));
    await chooseInSheet('Arabic (Bahrain)');
    expect(screen.getByTestId('Voice Style')).toBeTruthy();
    expect(screen.getByTestId('tts-save')).toBeDisabled();
    fireEvent.press(screen.getByTestId('Language'));
    await chooseInSheet('English (United Kingdom)');
    fireEvent.press(screen.getByTestId('Voice Style'));
    expect(await screen.findByText('Marlowe (Female)')).toBeTruthy();
  });

  it('leaves the screen as it was when the service refuses the markup', async () => {
    serveSession({
      synthesise: jest.fn(async () => Promise.reject(new Error('The speech service answered 400'))),
    });
    const harness = open();
    await fill();
    fireEvent.press(screen.getByTestId('tts-save'));
    // The press disables Save while the synthesis runs, so being enabled again shows that the
    // failure has been handled.
    await waitFor(() => expect(screen.getByTestId('tts-save')).toBeEnabled());
    expect(harness.routeName()).toBe('TTSModal');
    // The refusal comes before the write, so no cache file may exist.
    expect(fakeAudioFiles.cache.size).toBe(0);
  });

  it('shows the failed voice list with a retry instead of a spinner that never ends', async () => {
    // The first load fails and later ones succeed. Two calls in the end are the one on opening and
    // the one from the retry.
    const voices = jest
      .fn<Promise<TextToSpeechVoice[]>, []>()
      .mockRejectedValueOnce(new Error('The speech service answered 401'))
      .mockResolvedValue(VOICES);
    serveSession({ voices });
    open();
    fireEvent.press(await screen.findByTestId('load-failed-retry'));
    expect(await screen.findByTestId('Voice Style')).toBeTruthy();
    expect(voices).toHaveBeenCalledTimes(2);
  });

  // Null skips the form, an empty string chooses a voice and leaves the text blank. In the first
  // case the text is missing too, so the check also pins that the voice is named first.
  it.each([
    ['no voice', null, 'Voice Style is required'],
    ['a voice but no text', '', 'Text is required'],
  ])('with %s says what holds Save back', async (_case, text, heldBack) => {
    serveSession();
    open();
    if (text !== null) await fill('Harbour (Female)', text);
    else await screen.findByTestId('Voice Style');
    expect(screen.getByTestId('tts-save')).toBeDisabled();
    expect(screen.getByTestId('save-held-back')).toHaveTextContent(heldBack);
  });
});
