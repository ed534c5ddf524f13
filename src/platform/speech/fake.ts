import { createSpeechEventHub } from './eventHub';
import { RECORDING_STATE, type SpeechEventName, type SpeechModule, type SpeechPlatform } from './types';

export * from './types';

/** One step of a script the fake recogniser plays, as the real module would report it. */
export type SpeechScriptStep = { ready: true } | { state: string } | { partial: string } | { final: string };

export const ready = (): SpeechScriptStep => ({ ready: true });
export const started = (): SpeechScriptStep => ({ state: RECORDING_STATE });
export const stopped = (): SpeechScriptStep => ({ state: 'STOP' });
export const partial = (text: string): SpeechScriptStep => ({ partial: text });
export const final = (text: string): SpeechScriptStep => ({ final: text });

export type SpeechCall =
  | { operation: 'initialize'; language: string; host: string; key: string }
  | { operation: 'startDictation' | 'stopDictation' | 'uninitialize' };

let hub = createSpeechEventHub();
const calls: SpeechCall[] = [];
/** Scripts played on the module's own operations, so a test sets up how the recogniser answers. */
const onOperation: Partial<Record<SpeechCall['operation'], SpeechScriptStep[]>> = {};

const stepEvent = (step: SpeechScriptStep): [SpeechEventName, { result?: string }] => {
  if ('ready' in step) return ['onSpeechFinishInitialize', {}];
  if ('state' in step) return ['onDictationStateChange', { result: step.state }];
  if ('partial' in step) return ['onSpeechRecognizing', { result: step.partial }];
  return ['onSpeechRecognized', { result: step.final }];
};

/** Delivers the steps' events in order, as the module would. */
export const play = (...steps: SpeechScriptStep[]) => {
  for (const step of steps) hub.emit(...stepEvent(step));
};

const answer = (operation: SpeechCall['operation']) => play(...(onOperation[operation] ?? []));

const module: SpeechModule = {
  initialize: (language, host, key) => {
    calls.push({ operation: 'initialize', language, host, key });
    answer('initialize');
  },
  startDictation: () => {
    calls.push({ operation: 'startDictation' });
    answer('startDictation');
  },
  stopDictation: () => {
    calls.push({ operation: 'stopDictation' });
    answer('stopDictation');
  },
  uninitialize: () => {
    calls.push({ operation: 'uninitialize' });
    answer('uninitialize');
  },
};

export const speech: SpeechPlatform = {
  module,
  events: { addListener: (event, listener) => hub.events.addListener(event, listener) },
};

/** What the app asked of the module, in order. */
export const speechCalls = (): readonly SpeechCall[] => calls;

/** The steps the module plays whenever the app calls the operation. */
export const answerWith = (operation: SpeechCall['operation'], ...steps: SpeechScriptStep[]) => {
  onOperation[operation] = steps;
};

/** A recogniser that gets ready when prepared and reports its state when started and stopped. */
export const behaveLikeTheModule = () => {
  answerWith('initialize', ready());
  answerWith('startDictation', started());
  answerWith('stopDictation', stopped());
};

export const speechListenerCount = (event: SpeechEventName) => hub.listenerCount(event);

export const resetFakeSpeech = () => {
  hub = createSpeechEventHub();
  calls.length = 0;
  for (const key of Object.keys(onOperation)) delete onOperation[key as SpeechCall['operation']];
};
