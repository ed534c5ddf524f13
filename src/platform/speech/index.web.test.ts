import type { SpeechEventName, SpeechPlatform } from './types';

// The browser module over a stand-in of the speech SDK: what it is given, and the events it makes.
const mockRecognizers: {
  config: { url: string; key: string; speechRecognitionLanguage: string; dictation: boolean };
  audio: { stream: unknown };
  recognized?: (sender: unknown, event: { result: { reason: number; text: string } }) => void;
  canceled?: () => void;
  close: jest.Mock;
  start: (ok: () => void, fail: () => void) => void;
  /** The start's answer, while starts are held back. */
  pendingStart?: () => void;
}[] = [];
let mockHoldStarts = false;

jest.mock('microsoft-cognitiveservices-speech-sdk', () => ({
  SpeechConfig: {
    fromHost: (url: URL, key: string) => ({
      url: url.toString(),
      key,
      speechRecognitionLanguage: '',
      dictation: false,
      enableDictation() {
        this.dictation = true;
      },
    }),
  },
  AudioConfig: { fromStreamInput: (stream: unknown) => ({ stream }) },
  ResultReason: { RecognizedSpeech: 3, NoMatch: 0 },
  SpeechRecognizer: function SpeechRecognizer(
    this: Record<string, unknown>,
    config: unknown,
    audio: unknown,
  ) {
    const entry = {
      config,
      audio,
      close: jest.fn(),
      start: (ok: () => void) => (mockHoldStarts ? (entry.pendingStart = ok) : ok()),
    } as unknown as (typeof mockRecognizers)[number];
    mockRecognizers.push(entry);
    Object.defineProperty(this, 'recognized', { set: (handler) => (entry.recognized = handler) });
    Object.defineProperty(this, 'canceled', { set: (handler) => (entry.canceled = handler) });
    Object.defineProperty(this, 'recognizing', { set: () => undefined });
    this.close = entry.close;
    this.startContinuousRecognitionAsync = (ok: () => void, fail: () => void) => entry.start(ok, fail);
    this.stopContinuousRecognitionAsync = (ok: () => void) => ok();
  },
}));

let mockDevelopment = true;
jest.mock('./settings', () => ({
  get isDevelopmentBuild() {
    return mockDevelopment;
  },
}));

const track = { stop: jest.fn(), addEventListener: jest.fn() };
const getUserMedia = jest.fn(async (_constraints: unknown) => ({
  getTracks: () => [track],
  getAudioTracks: () => [track],
}));
Object.defineProperty(globalThis, 'navigator', {
  value: { mediaDevices: { getUserMedia } },
  configurable: true,
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let platform: SpeechPlatform;
const seen: [SpeechEventName, string | undefined][] = [];

beforeEach(() => {
  jest.isolateModules(() => {
    // The test setup stands the seam's fake in for the folder, which is this file on the web.
    platform = jest.requireActual<typeof import('./index.web')>('./index.web').speech;
  });
  seen.length = 0;
  mockRecognizers.length = 0;
  mockDevelopment = true;
  mockHoldStarts = false;
  getUserMedia.mockClear();
  track.stop.mockClear();
  for (const event of ['onSpeechFinishInitialize', 'onSpeechRecognized', 'onDictationStateChange'] as const) {
    platform.events.addListener(event, (payload) => seen.push([event, payload.result]));
  }
});

describe('browser dictation on the speech SDK', () => {
  it('gets ready for the service host in dictation mode, and records from the raw microphone', async () => {
    platform.module.initialize('en-AU', 'ws://127.0.0.1:4330', 'key-1');
    await settle();
    expect(seen).toEqual([['onSpeechFinishInitialize', undefined]]);
    platform.module.startDictation();
    await settle();
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
      video: false,
    });
    const [recognizer] = mockRecognizers;
    expect(recognizer.config).toMatchObject({
      url: 'ws://127.0.0.1:4330/',
      key: 'key-1',
      speechRecognitionLanguage: 'en-AU',
      dictation: true,
    });
    recognizer.recognized?.(null, { result: { reason: 3, text: 'Hello.' } });
    recognizer.recognized?.(null, { result: { reason: 0, text: '' } });
    expect(seen.slice(1)).toEqual([
      ['onDictationStateChange', 'START'],
      ['onSpeechRecognized', 'Hello.'],
    ]);
    platform.module.stopDictation();
    expect(seen.at(-1)).toEqual(['onDictationStateChange', 'STOP']);
    expect(track.stop).toHaveBeenCalled();
    expect(recognizer.close).toHaveBeenCalled();
  });

  it.each([
    ['a plain connection outside development', false, 'ws://speech.example.test', 'key'],
    ['no key', true, 'speech.example.test', ''],
    ['no host', true, '', 'key'],
  ])('never gets ready with %s', async (_case, development, host, key) => {
    mockDevelopment = development;
    platform.module.initialize('en-US', host, key);
    await settle();
    expect(seen).toEqual([]);
  });

  it('drops a preparation that was released before the SDK had loaded', async () => {
    platform.module.initialize('en-US', 'speech.example.test', 'key');
    platform.module.uninitialize();
    await settle();
    expect(seen).toEqual([]);
    platform.module.startDictation();
    await settle();
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['released', () => platform.module.uninitialize()],
    [
      'prepared again for another language',
      () => platform.module.initialize('de-DE', 'speech.example.test', 'key'),
    ],
  ])('reports the end of a recording when it is %s', async (_, release) => {
    platform.module.initialize('en-US', 'speech.example.test', 'key');
    await settle();
    platform.module.startDictation();
    await settle();
    expect(seen.at(-1)).toEqual(['onDictationStateChange', 'START']);
    release();
    expect(seen.at(-1)).toEqual(['onDictationStateChange', 'STOP']);
    expect(track.stop).toHaveBeenCalled();
    expect(mockRecognizers[0].close).toHaveBeenCalled();
  });

  it('says nothing of a start that the release overtook, nor of an old recogniser', async () => {
    // The first recogniser's start answers only after it was released and a second one runs.
    mockHoldStarts = true;
    platform.module.initialize('en-US', 'speech.example.test', 'key');
    await settle();
    platform.module.startDictation();
    await settle();
    const [first] = mockRecognizers;
    platform.module.uninitialize();
    mockHoldStarts = false;
    platform.module.initialize('en-US', 'speech.example.test', 'key');
    await settle();
    platform.module.startDictation();
    await settle();
    expect(seen.at(-1)).toEqual(['onDictationStateChange', 'START']);
    const before = seen.length;
    first.pendingStart?.();
    first.canceled?.();
    expect(seen.slice(before)).toEqual([]);
    expect(mockRecognizers[1].close).not.toHaveBeenCalled();
  });

  it('ends recording and frees the microphone when the service drops the connection', async () => {
    platform.module.initialize('en-US', 'speech.example.test', 'key');
    await settle();
    platform.module.startDictation();
    await settle();
    mockRecognizers[0].canceled?.();
    expect(seen.at(-1)).toEqual(['onDictationStateChange', 'STOP']);
    expect(track.stop).toHaveBeenCalled();
  });
});
