/*
 * Draws a card per call and turns presses on it into user agent requests. SIP events drive the
 * cards: received draws an incoming card, connecting or confirmed makes it ongoing, and terminated
 * removes it. Event handlers key cards by the lower-cased Call-ID, while the user agent's
 * operations take the numeric id, looked up at the moment of use. Hold and mute requests are not
 * sent to the user agent; they only return as events, so carrying them out is left to the
 * listener.
 */
import type { PjSipCallback, PjSipCallRecord, PjSipEventEmitter } from '@/platform/sip/types';

import type { CallUiHoldAction, CallUiMuteAction, CallUiService, QueuedCallUiAction } from './types';

/** The part of the SIP user agent the browser's call screen works on. */
export interface CallUiUserAgent {
  events: PjSipEventEmitter;
  findCallByCallId(callId: string): PjSipCallRecord | undefined;
  answerCall(id: number, callback: PjSipCallback): void;
  declineCall(id: number, callback: PjSipCallback): void;
  hangupCall(id: number, callback: PjSipCallback): void;
  useSpeaker(id: number, callback: PjSipCallback): void;
  useEarpiece(id: number, callback: PjSipCallback): void;
}

export type CallCardKind = 'incoming' | 'ongoing';

export interface CallCard {
  callId: string;
  kind: CallCardKind;
  /** The far end as the card shows it: name and number, or the number. */
  title: string;
  active: boolean;
}

/** Where the cards are drawn (the page's overlay, or a record in tests). */
export interface CallCardView {
  /**
   * Called again for the same callId on a redraw, so an implementation must replace the card, not
   * add one.
   */
  show(card: CallCard, actions: { answer(): void; decline(): void; end(): void }): void;
  remove(callId: string): void;
}

/**
 * The state may come as a number or as a name, so both forms are matched.
 */
const CONFIRMED = [5, 'PJSIP_INV_STATE_CONFIRMED'];
const CONNECTING = [4, 'PJSIP_INV_STATE_CONNECTING'];

const titleOf = (record: PjSipCallRecord) => {
  const uri = record.remoteUri ?? '';
  const quoted = /"([^"]+)" <sip:([^@]+)@/.exec(uri);
  if (quoted) return `${quoted[1]} <${quoted[2]}>`;
  return /sip:([^@]+)@/.exec(uri)?.[1] ?? uri;
};

const ignore = () => undefined;

/**
 * The phone's own call screen for the browser: an incoming-call card with Answer and Decline and an
 * ongoing-call card, carried out on the SIP user agent directly; hold and mute requests come back as
 * the call screen's events, and actions taken while nobody listens wait for the first listener.
 */
export const createWebCallUi = (
  userAgent: CallUiUserAgent,
  view: CallCardView,
  playTone: (key: string) => void,
): CallUiService => {
  const cards = new Map<string, CallCard>();
  const queued: QueuedCallUiAction[] = [];
  const queuedListeners = new Set<(actions: QueuedCallUiAction[]) => void>();
  const muteListeners = new Set<(action: CallUiMuteAction) => void>();
  const holdListeners = new Set<(action: CallUiHoldAction) => void>();

  const later = (work: () => void) => setTimeout(work, 0);

  // Queues only while no queue listener is subscribed; with one present the action is not kept.
  const record = (action: QueuedCallUiAction) => {
    if (queuedListeners.size === 0) queued.push(action);
  };

  const onCall = (callId: string, act: (id: number) => void) => {
    const call = userAgent.findCallByCallId(callId);
    if (call) act(call.id);
  };

  const draw = (card: CallCard) => {
    cards.set(card.callId, card);
    view.show(card, {
      answer: () => {
        record({ name: 'answerCall', data: { callId: card.callId } });
        onCall(card.callId, (id) => userAgent.answerCall(id, ignore));
      },
      decline: () => {
        record({ name: 'endCall', data: { callId: card.callId } });
        onCall(card.callId, (id) => userAgent.declineCall(id, ignore));
      },
      end: () => {
        record({ name: 'endCall', data: { callId: card.callId } });
        onCall(card.callId, (id) => userAgent.hangupCall(id, ignore));
      },
    });
  };

  const drop = (callId: string) => {
    // An unknown or already removed card stops here, so termination, reportEndCall and
    // dismissCallNotification can come in any order without a second removal.
    if (!cards.delete(callId)) return;
    view.remove(callId);
  };

  const keyOf = (record: PjSipCallRecord) => (record.callId ?? '').toLowerCase();

  userAgent.events.addListener('pjSipCallReceived', (call) => {
    // Without a Call-ID there is no key to find the card by again, so none is drawn.
    if (!keyOf(call)) return;
    draw({ callId: keyOf(call), kind: 'incoming', title: titleOf(call), active: false });
  });
  userAgent.events.addListener('pjSipCallChanged', (call) => {
    const callId = keyOf(call);
    const card = cards.get(callId);
    // Calls without a card are ignored, and an ongoing card is not redrawn on later state changes.
    if (!card || card.kind === 'ongoing') return;
    if (CONFIRMED.includes(call.state ?? '') || CONNECTING.includes(call.state ?? '')) {
      draw({ ...card, kind: 'ongoing', title: titleOf(call) });
    }
  });
  userAgent.events.addListener('pjSipCallTerminated', (call) => drop(keyOf(call)));

  const echo = <A>(listeners: Set<(action: A) => void>, action: A, queuedAction: QueuedCallUiAction) => {
    // With no listener of its own kind, the action goes to the queue for the first queue listener.
    if (listeners.size === 0) {
      record(queuedAction);
      return;
    }
    // As the system's call screen does, the answer comes after the request, not inside it.
    later(() => listeners.forEach((listener) => listener(action)));
  };

  const subscribe = <L>(listeners: Set<L>, listener: L) => {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  };

  return {
    setup: async () => undefined,
    setAvailable: () => undefined,
    // The id becomes the card's key as given, and SIP events look it up in lower case, so it must
    // arrive lower-cased.
    startCall: (callId, handle) => {
      const call = userAgent.findCallByCallId(callId);
      draw({ callId, kind: 'ongoing', title: call ? titleOf(call) : handle, active: true });
    },
    setCurrentCallActive: (callId) => {
      cards.forEach((card) => {
        // Only cards whose flag changes are redrawn. draw sets an existing Map key, which does not
        // make forEach visit the card again.
        if (card.kind === 'ongoing' && card.active !== (card.callId === callId)) {
          draw({ ...card, active: card.callId === callId });
        }
      });
    },
    setOnHold: (callId, hold) =>
      echo(holdListeners, { callId, hold }, { name: 'toggleHold', data: { callId, hold } }),
    setMutedCall: (callId, muted) =>
      echo(muteListeners, { callId, muted }, { name: 'setMuted', data: { callId, muted } }),
    setSpeaker: (callId, on) =>
      onCall(callId, (id) => (on ? userAgent.useSpeaker(id, ignore) : userAgent.useEarpiece(id, ignore))),
    endCall: (callId) => onCall(callId, (id) => userAgent.hangupCall(id, ignore)),
    reportEndCall: (callId) => drop(callId),
    dismissCallNotification: (callId) => drop(callId),
    playKeypadTone: playTone,
    addQueuedActionsListener: (listener) => {
      const subscription = subscribe(queuedListeners, listener);
      // Emptied at once rather than in the timeout, so a second listener added right away cannot
      // receive the same actions. The call itself is deferred so that the caller holds its
      // subscription first.
      const actions = queued.splice(0);
      later(() => listener(actions));
      return subscription;
    },
    addSetMutedListener: (listener) => subscribe(muteListeners, listener),
    addToggleHoldListener: (listener) => subscribe(holdListeners, listener),
  };
};
