import { emitSip, latestSipCall } from '../sip/fake';
import type {
  CallUiHoldAction,
  CallUiMuteAction,
  CallUiService,
  CallUiSubscription,
  QueuedCallUiAction,
} from './types';

export * from './types';

/**
 * A scripted system call UI for tests. It logs every request; like the real one it answers
 * `setOnHold` and `setMutedCall` with a toggle-hold or set-muted action (unless echo is off), ends a
 * call by reporting its termination through the SIP test double, and can deliver queued actions
 * and play the user's part on the system's call screen.
 */
export interface CallUiRequest {
  operation: Exclude<keyof CallUiService, `add${string}`>;
  args: unknown[];
}

type Listener<T> = (value: T) => void;

const queuedListeners = new Set<Listener<QueuedCallUiAction[]>>();
const muteListeners = new Set<Listener<CallUiMuteAction>>();
const holdListeners = new Set<Listener<CallUiHoldAction>>();
let echo = true;
let setupFailure: unknown = undefined;

export const callUiLog: CallUiRequest[] = [];

const subscribe = <T>(set: Set<Listener<T>>, listener: Listener<T>): CallUiSubscription => {
  set.add(listener);
  return { remove: () => void set.delete(listener) };
};

const log = (operation: CallUiRequest['operation'], ...args: unknown[]) =>
  callUiLog.push({ operation, args });

/** Terminates the call in the SIP double, as the system does when a call is ended outside the app. */
const terminate = (callId: string) => {
  const record = latestSipCall(callId);
  if (record) emitSip('pjSipCallTerminated', { ...record, state: 6, stateText: 'DISCONNECTED' });
};

export const callUi: CallUiService = {
  setup: async (options) => {
    log('setup', options);
    if (setupFailure !== undefined) throw setupFailure;
  },
  setAvailable: (available) => void log('setAvailable', available),
  startCall: (callId, handle, contactIdentifier) => void log('startCall', callId, handle, contactIdentifier),
  setCurrentCallActive: (callId) => void log('setCurrentCallActive', callId),
  setOnHold: (callId, held) => {
    log('setOnHold', callId, held);
    if (echo) [...holdListeners].forEach((listener) => listener({ callId, hold: held }));
  },
  setMutedCall: (callId, muted) => {
    log('setMutedCall', callId, muted);
    if (echo) [...muteListeners].forEach((listener) => listener({ callId, muted }));
  },
  setSpeaker: (callId, on) => void log('setSpeaker', callId, on),
  endCall: (callId) => {
    log('endCall', callId);
    if (echo) terminate(callId);
  },
  reportEndCall: (callId, reason) => void log('reportEndCall', callId, reason),
  dismissCallNotification: (callId) => void log('dismissCallNotification', callId),
  playKeypadTone: (key) => void log('playKeypadTone', key),
  addQueuedActionsListener: (listener) => subscribe(queuedListeners, listener),
  addSetMutedListener: (listener) => subscribe(muteListeners, listener),
  addToggleHoldListener: (listener) => subscribe(holdListeners, listener),
};

/** The argument lists of every logged request of one operation. */
export const callUiRequests = (operation: CallUiRequest['operation']) =>
  callUiLog.filter((entry) => entry.operation === operation).map((entry) => entry.args);

/** Whether hold and mute requests come back as actions, and end requests as terminations. */
export const setCallUiEcho = (on: boolean) => {
  echo = on;
};

/** Makes the next set-ups fail with the error (undefined: succeed again). */
export const setCallUiSetupFailure = (error: unknown) => {
  setupFailure = error;
};

export const deliverQueuedActions = (actions: QueuedCallUiAction[]) =>
  [...queuedListeners].forEach((listener) => listener(actions));

/** A set-muted or toggle-hold action taken by the user on the system's call screen. */
export const userSetsMuted = (callId: string, muted: boolean) =>
  [...muteListeners].forEach((listener) => listener({ callId, muted }));
export const userTogglesHold = (callId: string, hold: boolean) =>
  [...holdListeners].forEach((listener) => listener({ callId, hold }));

/** The user answers on the system's call screen: the user agent connects, then confirms. */
export const userAnswers = (callId: string) => {
  const record = latestSipCall(callId);
  if (!record) return;
  emitSip('pjSipCallChanged', { ...record, state: 4, stateText: 'CONNECTING' });
  emitSip('pjSipCallChanged', { ...record, state: 5, stateText: 'CONFIRMED', connectDuration: 0 });
};

/** The user declines or ends on the system's call screen: the call terminates. */
export const userDeclines = (callId: string) => terminate(callId);
export const userEnds = (callId: string) => terminate(callId);

export const callUiListenerCount = () => ({
  queued: queuedListeners.size,
  mute: muteListeners.size,
  hold: holdListeners.size,
});

/** Forgets the log and settings; listeners stay, as the real UI's would. */
export const resetFakeCallUi = () => {
  callUiLog.length = 0;
  echo = true;
  setupFailure = undefined;
};
