/*
 * Runs the recording screen against fakes for the microphone and the sound player. A table pins
 * the prompt for each state; the other tests go through recording, playing and saving, and check
 * the file handed over and the route shown afterwards. The fakes are reset before each test, which
 * is why the file names start again at recording-1.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { registerRouteCallback } from '@/core/navigation/routeCallbacks';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';
import { fakeAudio, resetFakeAudio } from '@/platform/audio/fake';
import { fakeRecorder, resetFakeRecorder } from '@/platform/recorder/fake';

import { recordingPrompt } from './RecordingModal';

/**
 * The callback is registered first and the route receives what registration returns, as a real
 * caller would pass it. Without onSave the params are an empty object.
 */
const open = (onSave?: jest.Mock) => {
  const harness = renderOrbisk({
    open: { name: 'RecordingModal', params: onSave ? { onSave: registerRouteCallback(onSave) } : {} },
  });
  render(<harness.Wrapper />);
  return harness;
};

const prompt = () => screen.getByTestId('recording-prompt');
/**
 * The empty act lets the awaited permission, start or stop settle, so the prompt can be read
 * straight after the press.
 */
const press = async () => {
  fireEvent.press(screen.getByTestId('record-button'));
  await act(async () => {});
};

beforeEach(() => {
  resetFakeRecorder();
  resetFakeAudio();
});

describe('the recording screen', () => {
  // 75,000 ms are 75 seconds, so 01:15; 3,725,000 ms are 3725 seconds, so 01:02:05. While
  // recording, the file flag makes no difference; when idle, the time makes none.
  it.each([
    [false, 0, false, 'Tap to start recording'],
    [true, 0, false, '00:00'],
    [true, 75_000, true, '01:15'],
    [true, 3_725_000, false, '01:02:05'],
    [false, 75_000, true, 'Tap to start a new recording'],
  ])('recording %p for %p ms with a file %p reads %p', (recording, millis, hasFile, text) => {
    expect(recordingPrompt(recording, millis, hasFile)).toBe(text);
  });

  it('goes from idle to recording to idle with the recording, and hands the file over', async () => {
    const onSave = jest.fn();
    const harness = open(onSave);
    expect(prompt()).toHaveTextContent('Tap to start recording');
    expect(screen.queryByText('Save')).toBeNull();

    await press();
    expect(prompt()).toHaveTextContent('00:00');
    // Plays the part of the recorder reporting progress, through the status callback the screen
    // gave to start.
    act(() => fakeRecorder.report?.({ durationMillis: 75_000 }));
    expect(prompt()).toHaveTextContent('01:15');
    expect(screen.queryByText('Save')).toBeNull();

    await press();
    expect(prompt()).toHaveTextContent('Tap to start a new recording');
    expect(screen.getByText('Play')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() =>
      expect(onSave).toHaveBeenCalledWith(
        expect.objectContaining({ uri: 'file:///cache/recording-1.m4a', attachmentType: 'recording' }),
      ),
    );
    await waitFor(() => expect(harness.routeName()).toBe('Dashboard'));
  });

  // The setup runs after the reset in beforeEach and before the screen opens, so it holds for the
  // first press.
  it.each([
    ['a refused microphone', () => (fakeRecorder.granted = false)],
    ['a microphone that fails to start', () => (fakeRecorder.startFails = true)],
  ])('stays idle and silent with %s', async (_case, refuse) => {
    refuse();
    open();
    await press();
    expect(prompt()).toHaveTextContent('Tap to start recording');
    expect(fakeRecorder.started).toBe(0);
    expect(screen.queryByText('Save')).toBeNull();
  });

  it('stops the playback when a new recording starts, and the new file replaces the first', async () => {
    const onSave = jest.fn();
    open(onSave);
    await press();
    await press();
    fireEvent.press(screen.getByText('Play'));
    // Kept in a variable so the check after the next press looks at this same sound and not at a
    // newer one.
    const sound = fakeAudio.sounds.at(-1);
    await waitFor(() => expect(sound?.playing).toBe(true));

    // Recording hides the playback button, and its player must go silent with it, or the sound
    // would run into the new recording.
    await press();
    expect(sound?.playing).toBe(false);
    expect(screen.queryByText('Save')).toBeNull();
    await press();
    fireEvent.press(screen.getByText('Save'));
    // The second file name proves that the first recording was replaced and not handed over.
    await waitFor(() =>
      expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ uri: 'file:///cache/recording-2.m4a' })),
    );
  });

  // Save must still leave the screen when the opener passed no callback.
  it('goes back handing nothing over without an onSave', async () => {
    const harness = open();
    await press();
    await press();
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(harness.routeName()).toBe('Dashboard'));
  });
});
