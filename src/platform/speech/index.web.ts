import { createSpeechEventHub } from './eventHub';
import { speechServerUrl } from './serverUrl';
import { isDevelopmentBuild } from './settings';
import { RECORDING_STATE, type SpeechModule, type SpeechPlatform } from './types';

export * from './types';

type Sdk = typeof import('microsoft-cognitiveservices-speech-sdk');
type Recognizer = import('microsoft-cognitiveservices-speech-sdk').SpeechRecognizer;

const STOPPED_STATE = 'STOP';

const hub = createSpeechEventHub();
let recognizer: Recognizer | null = null;
// Each initialize and uninitialize starts a new generation, so a late SDK load of an older one is dropped.
let generation = 0;

const release = () => {
  const current = recognizer;
  recognizer = null;
  current?.close();
};

const makeRecognizer = (sdk: Sdk, url: string, key: string, language: string) => {
  const config = sdk.SpeechConfig.fromHost(new URL(url), key);
  config.speechRecognitionLanguage = language;
  // Dictation mode: the service writes punctuation and turns "new line" into a line break.
  config.enableDictation();
  const created = new sdk.SpeechRecognizer(config, sdk.AudioConfig.fromDefaultMicrophoneInput());
  created.recognizing = (_sender, event) => hub.emit('onSpeechRecognizing', { result: event.result.text });
  created.recognized = (_sender, event) => {
    if (event.result.reason === sdk.ResultReason.RecognizedSpeech && event.result.text) {
      hub.emit('onSpeechRecognized', { result: event.result.text });
    }
  };
  // A dropped connection or a refused key ends recording; the details stay inside (they may name the key).
  created.canceled = () => hub.emit('onDictationStateChange', { result: STOPPED_STATE });
  return created;
};

/**
 * Continuous recognition from the microphone on the speech service's own browser SDK, loaded the
 * first time dictation is prepared.
 */
const module: SpeechModule = {
  initialize(language, host, key) {
    release();
    const mine = ++generation;
    const url = speechServerUrl(host, isDevelopmentBuild);
    if (url === null || key === '') return;
    import('microsoft-cognitiveservices-speech-sdk').then(
      (sdk) => {
        if (mine !== generation) return;
        recognizer = makeRecognizer(sdk, url, key, language);
        hub.emit('onSpeechFinishInitialize', {});
      },
      () => undefined,
    );
  },
  startDictation() {
    recognizer?.startContinuousRecognitionAsync(
      () => hub.emit('onDictationStateChange', { result: RECORDING_STATE }),
      () => hub.emit('onDictationStateChange', { result: STOPPED_STATE }),
    );
  },
  stopDictation() {
    const current = recognizer;
    if (!current) {
      hub.emit('onDictationStateChange', { result: STOPPED_STATE });
      return;
    }
    current.stopContinuousRecognitionAsync(
      () => hub.emit('onDictationStateChange', { result: STOPPED_STATE }),
      () => hub.emit('onDictationStateChange', { result: STOPPED_STATE }),
    );
  },
  uninitialize() {
    generation += 1;
    release();
  },
};

export const speech: SpeechPlatform = { module, events: hub.events };
