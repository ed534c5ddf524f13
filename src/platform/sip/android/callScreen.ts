import type { PjSipCallback, PjSipCallRecord, PjSipEventEmitter } from '../types';

export interface CallScreenSubscription {
  remove(): void;
}

/**
 * The system's call screen in self-managed mode, as the user agent meets it: Android's
 * ConnectionService, which holds one connection per call under its call id (the lower-cased SIP
 * Call-ID), routes the call's audio and tells of the user's answers and hang-ups; and the ringing
 * notification, the incoming-call screen a self-managed app shows itself.
 */
export interface SystemCallScreen {
  /** Asks the system for a ringing connection; it answers with showIncoming, or with incomingFailed. */
  displayIncomingCall(callId: string, handle: string, name: string): void;
  /** Answers the ringing connection; the system answers with an answer event. */
  answerIncomingCall(callId: string): void;
  /** Rejects the ringing connection; the system answers with an end event. */
  rejectCall(callId: string): void;
  setCurrentCallActive(callId: string): void;
  /** The call's audio to the loudspeaker (on) or the earpiece. */
  setSpeaker(callId: string, on: boolean): void;
  addShowIncomingListener(listener: (callId: string) => void): CallScreenSubscription;
  addIncomingFailedListener(listener: (callId: string) => void): CallScreenSubscription;
  /** The user (or a headset, a watch, the car) answered the connection. */
  addAnswerListener(listener: (callId: string) => void): CallScreenSubscription;
  /** The connection was hung up or rejected: by the user, or by the app through the call UI. */
  addEndListener(listener: (callId: string) => void): CallScreenSubscription;
  showRinging(callId: string, title: string): void;
  hideRinging(callId: string): void;
  addRingingActionListener(
    listener: (callId: string, action: 'answer' | 'decline') => void,
  ): CallScreenSubscription;
}

/** The part of the user agent that the call screen acts on. */
export interface CallScreenUserAgent {
  events: PjSipEventEmitter;
  findCallByCallId(callId: string): PjSipCallRecord | undefined;
  answerCall(id: number, callback: PjSipCallback): void;
  declineCall(id: number, callback: PjSipCallback): void;
  hangupCall(id: number, callback: PjSipCallback): void;
}

const INCOMING = [2, 'PJSIP_INV_STATE_INCOMING'];
const DISCONNECTED = [6, 'PJSIP_INV_STATE_DISCONNECTED'];

const ringing = (call: PjSipCallRecord) => INCOMING.includes(call.state ?? '');

export const callKey = (record: PjSipCallRecord) => (record.callId ?? '').toLowerCase();

/** The far end as the system shows it: the number, and the name when the caller gave one. */
export const callerOf = (record: PjSipCallRecord) => {
  const uri = record.remoteUri ?? '';
  const quoted = /"([^"]+)" <sip:([^@]+)@/.exec(uri);
  if (quoted) return { number: quoted[2], name: quoted[1], title: `${quoted[1]} <${quoted[2]}>` };
  const number = /sip:([^@]+)@/.exec(uri)?.[1] ?? uri;
  return { number, name: number, title: number };
};

const ignore = () => undefined;

/**
 * Ties the user agent's calls to the system's call screen, the work a native SIP module does beside
 * its SIP stack: every incoming call gets a connection and, while it rings, the ringing notification;
 * an answer from the screen answers the SIP call and makes its connection the active one; a hang-up
 * or rejection there (also the app's own end request) ends the SIP call. Returns the unbinding.
 */
export const bindCallScreen = (userAgent: CallScreenUserAgent, screen: SystemCallScreen) => {
  const live = (callId: string) => {
    const call = userAgent.findCallByCallId(callId);
    return call && !DISCONNECTED.includes(call.state ?? '') ? call : undefined;
  };

  const subscriptions = [
    userAgent.events.addListener('pjSipCallReceived', (record) => {
      const callId = callKey(record);
      if (!callId) return;
      const { number, name } = callerOf(record);
      screen.displayIncomingCall(callId, number, name);
    }),
    userAgent.events.addListener('pjSipCallChanged', (record) => {
      if (!ringing(record)) screen.hideRinging(callKey(record));
    }),
    userAgent.events.addListener('pjSipCallTerminated', (record) => screen.hideRinging(callKey(record))),
    screen.addShowIncomingListener((callId) => {
      const call = live(callId);
      // The call ended before the system made its connection: the connection goes too.
      if (!call) screen.rejectCall(callId);
      else if (ringing(call)) screen.showRinging(callId, callerOf(call).title);
      // Taken up without ringing (the far end of an attended transfer replaces a call of ours).
      else screen.answerIncomingCall(callId);
    }),
    screen.addIncomingFailedListener((callId) => {
      // The system refused the call (another call app is busy, say): the caller hears a decline.
      screen.hideRinging(callId);
      const call = live(callId);
      if (call && ringing(call)) userAgent.declineCall(call.id, ignore);
    }),
    screen.addRingingActionListener((callId, action) => {
      screen.hideRinging(callId);
      if (action === 'answer') screen.answerIncomingCall(callId);
      else screen.rejectCall(callId);
    }),
    screen.addAnswerListener((callId) => {
      screen.hideRinging(callId);
      const call = live(callId);
      if (!call) return;
      if (ringing(call)) userAgent.answerCall(call.id, ignore);
      screen.setCurrentCallActive(callId);
    }),
    screen.addEndListener((callId) => {
      screen.hideRinging(callId);
      const call = live(callId);
      // A ringing call is declined, any other hung up (or cancelled while it is being set up).
      if (call) userAgent.hangupCall(call.id, ignore);
    }),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
};
