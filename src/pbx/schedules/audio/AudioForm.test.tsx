/*
 * Tests the upload form as reached from the audio library, with the api mocked and fakes for the
 * file picker, the recorder and the audio files. The helpers fill the fields and supply a sound
 * from each of the three sources. The tests then look at the multipart form handed to
 * postAudioUpload, at the messages, and at what the form and library show afterwards. The fakes
 * keep state between tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { chooseInSheet } from '@/contacts/testSupport';
import { errorMessage, successMessage } from '@/core/library/flash';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';
import { fakeAudioFiles, resetFakeAudioFiles } from '@/platform/audioFiles/fake';
import { fakeDocumentPicker, resetFakeDocumentPicker } from '@/platform/documentPicker/fake';
import { fakeRecorder, resetFakeRecorder } from '@/platform/recorder/fake';

import { getAudiosByAccountId, postAudioUpload } from './api';
import { createSpeechSession } from './speechClient';

jest.mock('./api', () => ({
  deleteAudioById: jest.fn(),
  getAudiosByAccountId: jest.fn(),
  getAudiosByUserId: jest.fn(),
  postAudioUpload: jest.fn(),
}));
// Everything but the session stays real, so the remaining helpers of the speech client run as they
// are.
jest.mock('./speechClient', () => ({
  ...jest.requireActual('./speechClient'),
  createSpeechSession: jest.fn(),
}));

const SUCCESS = { status: 'success', message: 'Audio uploaded successfully' };

/** The form over the library, as a user reaches it. */
const openForm = async () => {
  // The environment id set here has to come back as the 'environment_id' part of the upload, there
  // as the string '3'.
  const harness = renderOrbisk({
    auth: { account: { environment_id: 3 } } as never,
    open: { name: 'AudioList' },
  });
  render(<harness.Wrapper />);
  // Going through the library puts it under the form, so going back after a save has AudioList to
  // return to.
  fireEvent.press(await screen.findByText('Add Audio'));
  await screen.findByText('New Audio');
  return harness;
};

const fillFields = async (name = 'Lunch break') => {
  fireEvent.changeText(screen.getByTestId('Name'), name);
  fireEvent.press(screen.getByTestId('Audio Type'));
  await chooseInSheet('Announcement');
};

/**
 * The fake's choice must be set before the press that opens the picker. Seeing the file name
 * confirms that the form has taken the sound.
 */
const pickWav = async () => {
  fakeDocumentPicker.choice = {
    canceled: false,
    document: { uri: 'content://files/greeting.wav', name: 'greeting.wav', type: 'audio/wav' },
  };
  fireEvent.press(screen.getByTestId('upload-button'));
  await screen.findByText('greeting.wav');
};

/**
 * The same button starts and stops. The wait between the two presses makes sure recording has
 * begun, and the modal's own Save then hands the result to the form.
 */
const record = async () => {
  fireEvent.press(screen.getByTestId('recording-button'));
  fireEvent.press(await screen.findByTestId('record-button'));
  await waitFor(() => expect(fakeRecorder.started).toBe(1));
  fireEvent.press(screen.getByTestId('record-button'));
  fireEvent.press(await screen.findByText('Save'));
  await screen.findByText('Recorded Audio');
};

/**
 * The session is mocked before the modal opens, as its voices fill the sheet. The option text
 * joins the display name and the gender: 'Finch' and 'Male' give 'Finch (Male)'.
 */
const synthesise = async () => {
  jest.mocked(createSpeechSession).mockReturnValue({
    voices: async () => [{ Locale: 'en-US', ShortName: 'en-US-Finch', DisplayName: 'Finch', Gender: 'Male' }],
    synthesise: async () => 'SUQz',
  });
  fireEvent.press(screen.getByTestId('tts-button'));
  fireEvent.press(await screen.findByTestId('Voice Style'));
  await chooseInSheet('Finch (Male)');
  fireEvent.changeText(screen.getByTestId('Text'), 'We are at lunch');
  fireEvent.press(screen.getByTestId('tts-save'));
  await screen.findByText('Text to Speech');
  await screen.findByText('New Audio');
};

const saveButton = () => screen.getByText('Save');

/**
 * Reads the latest upload as a list of pairs, which keeps the order of the parts and would reveal
 * a repeated one. Turning values into strings lets the file part be compared as name, type and
 * address in one text.
 */
const sentParts = () => {
  const form = jest.mocked(postAudioUpload).mock.calls.at(-1)?.[0] as FormData;
  return [...form.entries()].map(([name, value]) => [name, String(value)]);
};

beforeEach(() => {
  jest.clearAllMocks();
  resetFakeAudioFiles();
  resetFakeDocumentPicker();
  // Needed because the recording helper waits for the start count to be exactly 1, which a count
  // left from an earlier test would break.
  resetFakeRecorder();
  jest.mocked(getAudiosByAccountId).mockResolvedValue([]);
  jest.mocked(postAudioUpload).mockResolvedValue(SUCCESS as never);
});

describe('the upload form', () => {
  // The three sources differ only in the file part. The other parts and their order must be the
  // same, including the empty description and the language, which is sent even for a picked file.
  it.each([
    ['a picked WAV file', pickWav, 'greeting.wav audio/wav content://files/greeting.wav'],
    ['a recording', record, 'recording.m4a audio/mp4 file:///cache/recording-1.m4a'],
    ['synthesised speech', synthesise, 'tts.mp3 audio/mpeg file:///cache/tts.mp3'],
  ])('sends %s in order, under its own name and type', async (_source, giveSound, filePart) => {
    await openForm();
    await fillFields();
    await giveSound();
    fireEvent.press(saveButton());
    await waitFor(() => expect(postAudioUpload).toHaveBeenCalledTimes(1));
    expect(sentParts()).toEqual([
      ['account_id', '1'],
      ['user_id', '7'],
      ['file', filePart],
      ['environment_id', '3'],
      ['recording_name', 'Lunch break'],
      ['recording_type', 'announcement'],
      ['recording_description', ''],
      ['language', 'en-US'],
    ]);
  });

  it('keeps every field after a failed upload, and can send again', async () => {
    // Rejects only the first upload; the second falls back to the success set before each test.
    // 'Storage is full' is not shown, as the form has a fixed text for failures.
    jest.mocked(postAudioUpload).mockRejectedValueOnce({ status: 'error', message: 'Storage is full' });
    const harness = await openForm();
    await fillFields();
    fireEvent.changeText(screen.getByTestId('Description'), 'Noon to one');
    await pickWav();
    fireEvent.press(saveButton());
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('Unable to save the audio', 'Error'));
    expect(harness.routeName()).toBe('AudioForm');
    expect(screen.getByDisplayValue('Lunch break')).toBeTruthy();
    expect(screen.getByDisplayValue('Noon to one')).toBeTruthy();
    expect(screen.getByText('greeting.wav')).toBeTruthy();
    // Save is disabled while an upload runs, so the test waits for it to come back before pressing
    // again.
    await waitFor(() => expect(saveButton()).toBeEnabled());
    fireEvent.press(saveButton());
    await waitFor(() => expect(postAudioUpload).toHaveBeenCalledTimes(2));
  });

  it('goes back to a refetched library after a success', async () => {
    const harness = await openForm();
    await fillFields();
    await pickWav();
    // The library loaded once when it was opened, so the count is taken now and exactly one more
    // load is expected after the save.
    const loads = jest.mocked(getAudiosByAccountId).mock.calls.length;
    // Set before saving, so that the refetch is what brings the new row into the list.
    jest
      .mocked(getAudiosByAccountId)
      .mockResolvedValue([
        { recording_id: 9, recording_name: 'Lunch break', recording_type: 'announcement' },
      ]);
    fireEvent.press(saveButton());
    await waitFor(() => expect(successMessage).toHaveBeenCalledWith('Audio uploaded successfully'));
    await waitFor(() => expect(harness.routeName()).toBe('AudioList'));
    expect(jest.mocked(getAudiosByAccountId).mock.calls.length).toBe(loads + 1);
    expect(await screen.findByTestId('audio-Lunch break')).toBeTruthy();
  });

  it('needs name, type and a sound; the trash brings the sources back and a cancelled picker changes nothing', async () => {
    await openForm();
    await fillFields();
    expect(saveButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('upload-button'));
    // Lets the cancelled pick settle; checking at once would pass even if the form reacted to it a
    // moment later.
    await act(async () => {});
    expect(fakeDocumentPicker.opened).toEqual(['audio/*']);
    expect(screen.getByTestId('upload-button')).toBeTruthy();
    await record();
    expect(saveButton()).toBeEnabled();
    // The trash is a control of its own, beside the preview and not inside it.
    expect(within(screen.getByTestId('selected-audio')).queryByTestId('remove-audio')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(saveButton()).toBeDisabled();
    // Works only if removing the recording has brought the source buttons back.
    await pickWav();
    expect(screen.getByTestId('selected-audio-name')).toHaveTextContent('greeting.wav');
    // The form was never saved in this test, so giving and removing sounds must not have produced
    // any upload part.
    expect(fakeAudioFiles.parts).toEqual([]);
  });
});
