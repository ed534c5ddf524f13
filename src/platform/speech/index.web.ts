import { createSpeechEventHub } from './eventHub';
import { speechServerUrl } from './serverUrl';
import { isDevelopmentBuild } from './settings';
import { RECORDING_STATE, type SpeechModule, type SpeechPlatform } from './types';

export * from './types';

type Sdk = typeof import('microsoft-cognitiveservices-speech-sdk');
type Recognizer = import('microsoft-cognitiveservices-speech-sdk').SpeechRecognizer;
type SpeechConfig = import('microsoft-cognitiveservices-speech-sdk').SpeechConfig;

const STOPPED_STATE = 'STOP';

// The recogniser does its own handling of noise and level: the browser's echo cancellation, noise
// suppression and gain control only distort the words it hears.
const RAW_MICROPHONE: MediaStreamConstraints = {
  audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
  video: false,
};

const hub = createSpeechEventHub();
const stopped = () => hub.emit('onDictationStateChange', { result: STOPPED_STATE });

interface Prepared {
  sdk: Sdk;
  config: SpeechConfig;
}

/** A running recognition: the recogniser and the microphone it listens to. */
interface Session {
  recognizer: Recognizer;
  microphone: MediaStream;
}

let prepared: Prepared | null = null;
let session: Session | null = null;
// Each initialize and uninitialize starts a new generation, so late work of an older one is dropped.
let generation = 0;

const endSession = () => {
  const current = session;
  session = null;
  if (!current) return;
  current.recognizer.close();
  current.microphone.getTracks().forEach((track) => track.stop());
};

/** Ends a recording that is under way and says so: however it stops, the editor hears it. */
const endRecording = () => {
  if (!session) return;
  endSession();
  stopped();
};

const listen = ({ sdk, config }: Prepared, microphone: MediaStream) => {
  const recognizer = new sdk.SpeechRecognizer(config, sdk.AudioConfig.fromStreamInput(microphone));
  recognizer.recognizing = (_sender, event) => hub.emit('onSpeechRecognizing', { result: event.result.text });
  recognizer.recognized = (_sender, event) => {
    if (event.result.reason === sdk.ResultReason.RecognizedSpeech && event.result.text) {
      hub.emit('onSpeechRecognized', { result: event.result.text });
    }
  };
  // A dropped connection or a refused key ends recording; the details stay inside (they may name the key).
  recognizer.canceled = () => {
    if (session?.recognizer === recognizer) endRecording();
  };
  return recognizer;
};

/**
 * Continuous recognition on the speech service's own browser SDK, loaded the first time dictation
 * is prepared. The microphone is open only while recording.
 */
const module: SpeechModule = {
  initialize(language, host, key) {
    endRecording();
    prepared = null;
    const mine = ++generation;
    const url = speechServerUrl(host, isDevelopmentBuild);
    if (url === null || key === '') return;
    import('microsoft-cognitiveservices-speech-sdk').then(
      (sdk) => {
        if (mine !== generation) return;
        const config = sdk.SpeechConfig.fromHost(new URL(url), key);
        config.speechRecognitionLanguage = language;
        // Dictation mode: the service writes punctuation and turns "new line" into a line break.
        config.enableDictation();
        prepared = { sdk, config };
        hub.emit('onSpeechFinishInitialize', {});
      },
      () => undefined,
    );
  },
  startDictation() {
    const ready = prepared;
    const mine = generation;
    if (!ready || session || typeof navigator === 'undefined' || !navigator.mediaDevices) return;
    navigator.mediaDevices.getUserMedia(RAW_MICROPHONE).then(
      (microphone) => {
        if (mine !== generation || session) {
          microphone.getTracks().forEach((track) => track.stop());
          return;
        }
        const recognizer = listen(ready, microphone);
        const started = { recognizer, microphone };
        session = started;
        recognizer.startContinuousRecognitionAsync(
          () => {
            // A recording released while it was starting never reports that it started.
            if (session === started) hub.emit('onDictationStateChange', { result: RECORDING_STATE });
          },
          () => {
            if (session !== started) return;
            endSession();
            stopped();
          },
        );
      },
      // No microphone, or the user refused it: recording never starts.
      stopped,
    );
  },
  stopDictation() {
    const current = session;
    if (!current) {
      stopped();
      return;
    }
    current.recognizer.stopContinuousRecognitionAsync(
      () => {
        if (session === current) endSession();
        stopped();
      },
      () => {
        if (session === current) endSession();
        stopped();
      },
    );
  },
  uninitialize() {
    generation += 1;
    endRecording();
    prepared = null;
  },
};

export const speech: SpeechPlatform = { module, events: hub.events };
