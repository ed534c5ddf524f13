import type { CallScreenSubscription, SystemCallScreen } from './callScreen';

type Listener = (callId: string) => void;
type RingingListener = (callId: string, action: 'answer' | 'decline') => void;

export type ConnectionState = 'ringing' | 'answered' | 'active';

/**
 * A stand-in for the system's call screen that behaves as the ConnectionService does: a ringing
 * connection per incoming call, shown or refused a moment after it is asked for; answers and
 * rejections come back as events, never inside the request. The test plays the user through
 * `press` (the ringing notification's buttons) and `hangUp` (the screen's red button, or the app's
 * end request through its call UI).
 */
export const createFakeCallScreen = ({ refuseIncoming = false } = {}) => {
  const connections = new Map<string, ConnectionState>();
  const ringing = new Map<string, string>();
  const routes: [callId: string, speaker: boolean][] = [];
  const listeners = {
    show: new Set<Listener>(),
    failed: new Set<Listener>(),
    answer: new Set<Listener>(),
    end: new Set<Listener>(),
    ringing: new Set<RingingListener>(),
  };
  const later = (work: () => void) => void setTimeout(work, 0);
  const tell = (set: Set<Listener>, callId: string) =>
    later(() => set.forEach((listener) => listener(callId)));
  const subscribe = <L>(set: Set<L>, listener: L): CallScreenSubscription => {
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  };

  const screen: SystemCallScreen = {
    displayIncomingCall: (callId) => {
      if (refuseIncoming) return tell(listeners.failed, callId);
      connections.set(callId, 'ringing');
      tell(listeners.show, callId);
    },
    answerIncomingCall: (callId) => {
      if (connections.get(callId) !== 'ringing') return;
      connections.set(callId, 'answered');
      tell(listeners.answer, callId);
    },
    rejectCall: (callId) => {
      if (!connections.delete(callId)) return;
      tell(listeners.end, callId);
    },
    setCurrentCallActive: (callId) => {
      if (connections.has(callId)) connections.set(callId, 'active');
    },
    setSpeaker: (callId, speaker) => void routes.push([callId, speaker]),
    addShowIncomingListener: (listener) => subscribe(listeners.show, listener),
    addIncomingFailedListener: (listener) => subscribe(listeners.failed, listener),
    addAnswerListener: (listener) => subscribe(listeners.answer, listener),
    addEndListener: (listener) => subscribe(listeners.end, listener),
    showRinging: (callId, title) => void ringing.set(callId, title),
    hideRinging: (callId) => void ringing.delete(callId),
    addRingingActionListener: (listener) => subscribe(listeners.ringing, listener),
  };

  return {
    screen,
    /** Each call's connection, as the system holds it. */
    connections,
    /** The ringing notifications shown, by call id, with the caller they name. */
    ringing,
    /** Every audio route asked for, in order. */
    routes,
    /** The user presses a button of the call's ringing notification. */
    press: (callId: string, action: 'answer' | 'decline') =>
      later(() => listeners.ringing.forEach((listener) => listener(callId, action))),
    /** The connection is hung up, from the system's screen or by the app's end request. */
    hangUp: (callId: string) => {
      connections.delete(callId);
      tell(listeners.end, callId);
    },
  };
};
