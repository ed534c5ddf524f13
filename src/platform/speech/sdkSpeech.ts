import { createSpeechEventHub } from './eventHub';
import { speechServerUrl } from './serverUrl';
import { RECORDING_STATE, type SpeechModule, type SpeechPlatform } from './types';

export type SpeechSdk = typeof import('microsoft-cognitiveservices-speech-sdk');
type Recognizer = import('microsoft-cognitiveservices-speech-sdk').SpeechRecognizer;
type SpeechConfig = import('microsoft-cognitiveservices-speech-sdk').SpeechConfig;
type AudioConfig = import('microsoft-cognitiveservices-speech-sdk').AudioConfig;

export const STOPPED_STATE = 'STOP';

/** The audio of one recording, as the recogniser takes it, and how to let the microphone go. */
export interface OpenedAudio {
  config: AudioConfig;
  close(): void;
}

/** Where the recogniser's audio comes from: opened when recording starts, closed when it ends. */
export interface SpeechAudioInput {
  /**
   * Rejects when there is no microphone or the user refuses it; `onEnded` tells that the microphone
   * went away during the recording.
   */
  open(sdk: SpeechSdk, onEnded: () => void): Promise<OpenedAudio>;
}

export interface SdkSpeechOptions {
  /** The speech service's SDK, loaded the first time recognition is prepared. */
  loadSdk(): Promise<SpeechSdk>;
  audio: SpeechAudioInput;
  /** Whether a plain ws:// server is allowed (development builds only: the key travels in it). */
  allowInsecure(): boolean;
}

interface Prepared {
  sdk: SpeechSdk;
  config: SpeechConfig;
}

/** A running recognition: the recogniser and the audio it listens to. */
interface Session {
  recognizer: Recognizer;
  audio: OpenedAudio;
}

/**
 * `SpeechModule` as continuous dictation on the speech service's own SDK: the browser feeds it the
 * page's microphone, the phone a stream of PCM from its microphone. The audio is open only while
 * recording; everything the module has to say comes back as its events.
 */
export const createSdkSpeech = ({ loadSdk, audio, allowInsecure }: SdkSpeechOptions): SpeechPlatform => {
  const hub = createSpeechEventHub();
  const stopped = () => hub.emit('onDictationStateChange', { result: STOPPED_STATE });

  let prepared: Prepared | null = null;
  let session: Session | null = null;
  // The generation whose microphone is opening, so a second press meanwhile opens no second one.
  let opening: number | null = null;
  // Each initialize and uninitialize starts a new generation, so late work of an older one is dropped.
  let generation = 0;

  const endSession = () => {
    const current = session;
    session = null;
    if (!current) return;
    current.recognizer.close();
    current.audio.close();
  };

  /** Ends a recording that is under way and says so: however it stops, the editor hears it. */
  const endRecording = () => {
    if (!session) return;
    endSession();
    stopped();
  };

  const listen = ({ sdk, config }: Prepared, opened: OpenedAudio) => {
    const recognizer = new sdk.SpeechRecognizer(config, opened.config);
    recognizer.recognizing = (_sender, event) =>
      hub.emit('onSpeechRecognizing', { result: event.result.text });
    recognizer.recognized = (_sender, event) => {
      if (event.result.reason === sdk.ResultReason.RecognizedSpeech && event.result.text) {
        hub.emit('onSpeechRecognized', { result: event.result.text });
      }
    };
    // A dropped connection or a refused key ends recording; the details stay inside (they may name the key).
    recognizer.canceled = () => {
      if (session?.recognizer !== recognizer) return;
      endSession();
      stopped();
    };
    return recognizer;
  };

  const module: SpeechModule = {
    initialize(language, host, key) {
      endRecording();
      prepared = null;
      const mine = ++generation;
      const url = speechServerUrl(host, allowInsecure());
      if (url === null || key === '') return;
      loadSdk().then(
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
      if (!ready || session || opening === mine) return;
      opening = mine;
      const done = () => {
        if (opening === mine) opening = null;
      };
      // The microphone going away ends the recording as a refused key does.
      const ended = () => {
        if (!session || session.audio !== openedAudio) return;
        endSession();
        stopped();
      };
      let openedAudio: OpenedAudio | null = null;
      audio.open(ready.sdk, ended).then(
        (opened) => {
          done();
          openedAudio = opened;
          if (mine !== generation) {
            opened.close();
            return;
          }
          const recognizer = listen(ready, opened);
          const current: Session = { recognizer, audio: opened };
          session = current;
          recognizer.startContinuousRecognitionAsync(
            () => {
              if (session === current) hub.emit('onDictationStateChange', { result: RECORDING_STATE });
            },
            () => {
              if (session !== current) return;
              endSession();
              stopped();
            },
          );
        },
        // No microphone, or the user refused it: recording never starts.
        () => {
          done();
          if (mine === generation) stopped();
        },
      );
    },
    stopDictation() {
      const current = session;
      if (!current) {
        stopped();
        return;
      }
      const finish = () => {
        if (session === current) endSession();
        stopped();
      };
      current.recognizer.stopContinuousRecognitionAsync(finish, finish);
    },
    uninitialize() {
      generation += 1;
      endRecording();
      prepared = null;
    },
  };

  return { module, events: hub.events };
};
