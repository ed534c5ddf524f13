import { fromByteArray } from 'base64-js';

import type { SpeechEventName, SpeechPlatform } from './types';

// The phone's module as the app gets it: the SDK (a stand-in that records what it is given), fed by
// the capture module (a stand-in that the test makes speak).
const mockSdk = {
  pushed: [] as number[][],
  formats: [] as unknown[],
  started: 0,
  reset() {
    this.pushed = [];
    this.formats = [];
    this.started = 0;
  },
};
jest.mock('microsoft-cognitiveservices-speech-sdk', () => ({
  SpeechConfig: { fromHost: () => ({ enableDictation: () => undefined }) },
  AudioStreamFormat: {
    getWaveFormatPCM: (rate: number, bits: number, channels: number) => ({ rate, bits, channels }),
  },
  AudioInputStream: {
    createPushStream: (format: unknown) => {
      mockSdk.formats.push(format);
      return {
        write: (pcm: ArrayBuffer) => mockSdk.pushed.push([...new Uint8Array(pcm)]),
        close: () => undefined,
      };
    },
  },
  AudioConfig: { fromStreamInput: (stream: unknown) => ({ stream }) },
  ResultReason: { RecognizedSpeech: 3 },
  SpeechRecognizer: function SpeechRecognizer(this: Record<string, unknown>) {
    this.startContinuousRecognitionAsync = (ok: () => void) => {
      mockSdk.started += 1;
      ok();
    };
    this.stopContinuousRecognitionAsync = (ok: () => void) => ok();
    this.close = () => undefined;
  },
}));

const mockAudioData = new Set<(event: object) => void>();
jest.mock('@siteed/audio-studio', () => ({
  AudioStudioModule: {
    startRecording: async () => ({}),
    stopRecording: async () => ({}),
    addListener: (event: string, listener: (event: object) => void) => {
      if (event === 'AudioData') mockAudioData.add(listener);
      return { remove: () => mockAudioData.delete(listener) };
    },
  },
}));

const mockRandomValues = jest.fn((array: Uint8Array) => array.fill(7));
jest.mock('expo-crypto', () => ({ getRandomValues: (array: Uint8Array) => mockRandomValues(array) }));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const load = () => {
  let platform: SpeechPlatform | undefined;
  jest.isolateModules(() => {
    // The test setup stands the seam's fake in for the folder, which is this file on Android.
    platform = jest.requireActual<typeof import('./index')>('./index').speech;
  });
  return platform!;
};

const scope = globalThis as { crypto?: unknown };
const nodeCrypto = scope.crypto;

beforeEach(() => {
  mockSdk.reset();
  mockAudioData.clear();
});
afterEach(() => {
  scope.crypto = nodeCrypto;
});

describe('the speech module on Android', () => {
  it('gets ready and records the microphone into the recogniser as 16 kHz mono PCM', async () => {
    const speech = load();
    const seen: [SpeechEventName, string | undefined][] = [];
    for (const event of ['onSpeechFinishInitialize', 'onDictationStateChange'] as const) {
      speech.events.addListener(event, ({ result }) => seen.push([event, result]));
    }
    speech.module.initialize('en-US', 'speech.example.test', 'key');
    await settle();
    speech.module.startDictation();
    await settle();
    [...mockAudioData].forEach((listener) =>
      listener({ encoded: fromByteArray(Uint8Array.of(1, 2)), deltaSize: 2 }),
    );

    expect(seen).toEqual([
      ['onSpeechFinishInitialize', undefined],
      ['onDictationStateChange', 'START'],
    ]);
    expect(mockSdk.formats).toEqual([{ rate: 16_000, bits: 16, channels: 1 }]);
    expect(mockSdk.pushed).toEqual([[1, 2]]);
    speech.module.uninitialize();
  });

  it("gives the SDK the system's random source where the JavaScript engine has none", () => {
    scope.crypto = undefined;
    load();
    const bytes = (globalThis as unknown as { crypto: Crypto }).crypto.getRandomValues(new Uint8Array(3));
    expect(mockRandomValues).toHaveBeenCalled();
    expect([...bytes]).toEqual([7, 7, 7]);
  });
});
