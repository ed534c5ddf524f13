import type { SpeechEventEmitter, SpeechEventName, SpeechEventPayload } from './types';

type Listener = (payload: SpeechEventPayload) => void;

/** An in-process event source with the native emitter's shape; each subscriber removes its own. */
export const createSpeechEventHub = () => {
  const listeners = new Map<SpeechEventName, Set<Listener>>();
  const events: SpeechEventEmitter = {
    addListener: (event, listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set);
      // A wrapper per subscription, so the same function subscribed twice is removed once.
      const entry: Listener = (payload) => listener(payload);
      set.add(entry);
      return { remove: () => void set.delete(entry) };
    },
  };
  const emit = (event: SpeechEventName, payload: SpeechEventPayload = {}) => {
    [...(listeners.get(event) ?? [])].forEach((listener) => listener(payload));
  };
  const listenerCount = (event: SpeechEventName) => listeners.get(event)?.size ?? 0;
  return { events, emit, listenerCount };
};
