import {
  PJSIP_OPERATION_NAMES,
  type PjSipCallback,
  type PjSipEventEmitter,
  type PjSipEventMap,
  type PjSipEventName,
  type PjSipModule,
  type PjSipPlatform,
} from './types';

type Listener = (data: unknown) => void;

/** A plain in-process emitter with the native emitter's shape. */
export const createEventHub = () => {
  const listeners = new Map<PjSipEventName, Set<Listener>>();
  const events: PjSipEventEmitter = {
    addListener: (event, listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set);
      const entry = listener as Listener;
      set.add(entry);
      return { remove: () => void set.delete(entry) };
    },
  };
  const emit = <E extends PjSipEventName>(event: E, data: PjSipEventMap[E]) => {
    [...(listeners.get(event) ?? [])].forEach((listener) => listener(data));
  };
  const listenerCount = (event: PjSipEventName) => listeners.get(event)?.size ?? 0;
  const clear = () => listeners.clear();
  return { events, emit, listenerCount, clear };
};

export const UNAVAILABLE = 'SIP user agent not available';

/**
 * The user agent of a build that has none: it holds no account and no call, and every other
 * request fails, so the softphone stays idle instead of crashing.
 */
export const createIdlePjSip = (): PjSipPlatform => {
  const operations: Record<string, unknown> = { changeOrientation: () => undefined };
  for (const name of PJSIP_OPERATION_NAMES) {
    operations[name] = (...args: unknown[]) => {
      const callback = args[args.length - 1] as PjSipCallback<unknown>;
      if (name === 'start') callback(true, { accounts: [], calls: [] });
      else callback(false, UNAVAILABLE);
    };
  }
  return { module: operations as unknown as PjSipModule, events: createEventHub().events };
};
