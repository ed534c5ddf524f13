import { createEventHub } from './idle';
import {
  PJSIP_EVENT_NAMES,
  PJSIP_OPERATION_NAMES,
  type PjSipCallback,
  type PjSipCallRecord,
  type PjSipEventEmitter,
  type PjSipEventName,
  type PjSipModule,
  type PjSipOperationName,
  type PjSipOrientation,
} from './types';

/** A user agent with the events and the call lookup that the browser's call screen works on. */
export interface LoadableUserAgent extends PjSipModule {
  readonly events: PjSipEventEmitter;
  findCallByCallId(callId: string): PjSipCallRecord | undefined;
}

const errorText = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'SIP request failed';

type Operation = (...args: unknown[]) => void;

/**
 * Stands for a user agent whose code is fetched when it is first needed. A `start` before that is
 * answered here with what a new agent holds (no account, no call); any other operation loads it, and
 * operations asked meanwhile run in their order once it is there. Its events reach every listener,
 * whenever added. A failed fetch fails the waiting operations, and the next operation tries again.
 */
export const deferredUserAgent = (load: () => Promise<LoadableUserAgent>): LoadableUserAgent => {
  const hub = createEventHub();
  let agent: LoadableUserAgent | undefined;
  let loading: Promise<LoadableUserAgent> | undefined;

  const ensureLoaded = () => {
    if (!loading) {
      const attempt = load().then((loaded) => {
        for (const name of PJSIP_EVENT_NAMES) {
          loaded.events.addListener(name, (data) => hub.emit(name as PjSipEventName, data as never));
        }
        agent = loaded;
        return loaded;
      });
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
    }
    return loading;
  };

  const run = (name: PjSipOperationName, args: unknown[]) => {
    if (agent) return (agent[name] as Operation)(...args);
    const callback = args[args.length - 1] as PjSipCallback<unknown>;
    if (name === 'start' && !loading) return callback(true, { accounts: [], calls: [] });
    ensureLoaded().then(
      (loaded) => (loaded[name] as Operation)(...args),
      (error: unknown) => callback(false, errorText(error)),
    );
  };

  const operations: Record<string, Operation> = {};
  for (const name of PJSIP_OPERATION_NAMES) operations[name] = (...args) => run(name, args);

  return {
    ...(operations as unknown as PjSipModule),
    events: hub.events,
    // Until the agent exists there is no call to turn or to find.
    changeOrientation: (orientation: PjSipOrientation) => agent?.changeOrientation(orientation),
    findCallByCallId: (callId: string) => agent?.findCallByCallId(callId),
  };
};
