/*
 * Runs the device microphone against a capture module played by the test, with faked permissions.
 * Each test starts a microphone, emits capture events by hand and checks what reaches the two
 * callbacks; the listener count shows whether the microphone let go of its subscriptions. That
 * state is shared by the tests, so it is cleared before each one.
 */
import { fromByteArray } from 'base64-js';

import { fakePermissions, resetFakePermissions } from '@/platform/permissions/fake';

import { createDeviceMicrophone } from './deviceMicrophone';

// The capture module of @siteed/audio-studio, played by the test: its recordings and its events.
const mockCapture = {
  listeners: new Map<string, Set<(event: object) => void>>(),
  startRecording: jest.fn(async (_options: object) => ({})),
  stopRecording: jest.fn(async () => ({})),
  // Iterates over a copy, because a listener may remove itself and others from the set while the
  // event is being delivered.
  emit(event: string, payload: object) {
    [...(this.listeners.get(event) ?? [])].forEach((listener) => listener(payload));
  },
  count: () => [...mockCapture.listeners.values()].reduce((sum, set) => sum + set.size, 0),
};
// Jest lifts this call above the imports, and the microphone's file reads the module as it loads,
// before mockCapture has its value. The wrappers therefore look mockCapture up only when they are
// called.
jest.mock('@siteed/audio-studio', () => ({
  AudioStudioModule: {
    startRecording: (options: object) => mockCapture.startRecording(options),
    stopRecording: () => mockCapture.stopRecording(),
    addListener: (event: string, listener: (event: object) => void) => {
      const set = mockCapture.listeners.get(event) ?? new Set();
      mockCapture.listeners.set(event, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
  },
}));

const chunk = (...bytes: number[]) => ({
  encoded: fromByteArray(Uint8Array.from(bytes)),
  deltaSize: bytes.length,
});

beforeEach(() => {
  resetFakePermissions();
  mockCapture.listeners.clear();
  // mockClear forgets the recorded calls but keeps the implementations, so both functions still
  // resolve.
  mockCapture.startRecording.mockClear();
  mockCapture.stopRecording.mockClear();
});

describe("the phone's microphone as PCM for the recogniser", () => {
  it('captures 16 kHz mono 16-bit PCM in a foreground service, writes no file, and hands each chunk over as bytes', async () => {
    const chunks: number[][] = [];
    const microphone = createDeviceMicrophone();
    await microphone.start((pcm) => chunks.push([...new Uint8Array(pcm)]), jest.fn());

    expect(fakePermissions.requests).toEqual(['RECORD_AUDIO']);
    expect(mockCapture.startRecording).toHaveBeenCalledWith(
      expect.objectContaining({
        sampleRate: 16_000,
        channels: 1,
        encoding: 'pcm_16bit',
        keepAwake: true,
        showNotification: true,
        output: { primary: { enabled: false } },
      }),
    );
    mockCapture.emit('AudioData', chunk(1, 2, 3, 4));
    // An event without audio must not reach the recogniser as an empty chunk, so only two chunks
    // are expected from three events.
    mockCapture.emit('AudioData', { encoded: '', deltaSize: 0 });
    mockCapture.emit('AudioData', chunk(250, 0));
    expect(chunks).toEqual([
      [1, 2, 3, 4],
      [250, 0],
    ]);

    await microphone.stop();
    // The listeners went with stop, so a chunk that arrives late is dropped and the count stays at
    // two.
    mockCapture.emit('AudioData', chunk(9));
    expect(chunks).toHaveLength(2);
    expect(mockCapture.stopRecording).toHaveBeenCalledTimes(1);
    expect(mockCapture.count()).toBe(0);
  });

  it.each(['denied', 'never_ask_again'] as const)(
    'starts nothing when the microphone right is %s',
    async (answer) => {
      fakePermissions.answer = answer;
      await expect(createDeviceMicrophone().start(jest.fn(), jest.fn())).rejects.toThrow();
      expect(mockCapture.startRecording).not.toHaveBeenCalled();
      // The right is asked for before anything is subscribed, so a refusal leaves no listener
      // behind.
      expect(mockCapture.count()).toBe(0);
    },
  );

  it('lets its listeners go when capture cannot start', async () => {
    // Listeners are added before recording starts, so a failed start has to remove them itself and
    // still pass the error on.
    mockCapture.startRecording.mockRejectedValueOnce(new Error('busy'));
    await expect(createDeviceMicrophone().start(jest.fn(), jest.fn())).rejects.toThrow('busy');
    expect(mockCapture.count()).toBe(0);
  });

  it('tells when the system stopped the capture, and only then', async () => {
    const ended = jest.fn();
    await createDeviceMicrophone().start(jest.fn(), ended);
    mockCapture.emit('onRecordingInterrupted', { reason: 'phoneCall', isPaused: true });
    expect(ended).not.toHaveBeenCalled();
    mockCapture.emit('onRecordingInterrupted', { reason: 'recordingStopped', isPaused: false });
    // The first such event removes both listeners before it reports the end, so this repeat
    // reaches nobody.
    mockCapture.emit('onRecordingInterrupted', { reason: 'recordingStopped', isPaused: false });
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
