/**
 * The speech-recognition module `SpeechModule`: it talks to the account's speech server and reports
 * what it hears as events. Operations answer nothing; everything comes back as events.
 */
export interface SpeechModule {
  /** Prepares recognition; "onSpeechFinishInitialize" follows when ready. */
  initialize(language: string, host: string, key: string): void;
  /** "onDictationStateChange" with "START" follows, then partial and final results. */
  startDictation(): void;
  /** A state change other than "START" follows. */
  stopDictation(): void;
  /** Releases the module; harmless when it was never prepared. */
  uninitialize(): void;
}

/** Every event carries a record; `result` is the text or the state. */
export interface SpeechEventPayload {
  result?: string;
}

export type SpeechEventName =
  'onSpeechFinishInitialize' | 'onSpeechRecognizing' | 'onSpeechRecognized' | 'onDictationStateChange';

export const SPEECH_EVENT_NAMES: readonly SpeechEventName[] = [
  'onSpeechFinishInitialize',
  'onSpeechRecognizing',
  'onSpeechRecognized',
  'onDictationStateChange',
];

/** The recognition state that means "recording"; any other state means not recording. */
export const RECORDING_STATE = 'START';

export interface SpeechSubscription {
  remove(): void;
}

export interface SpeechEventEmitter {
  addListener(event: SpeechEventName, listener: (payload: SpeechEventPayload) => void): SpeechSubscription;
}

/** The one module of the application and its shared event source. */
export interface SpeechPlatform {
  module: SpeechModule;
  events: SpeechEventEmitter;
}
