/**
 * The phone's own call UI in self-managed mode: the app is its own calling account, and the
 * system's call screen, notification and audio routing present its calls. Calls are known by
 * their call id (the lower-cased SIP Call-ID).
 */
export interface CallUiSetupOptions {
  selfManaged: boolean;
  alertTitle: string;
  alertDescription: string;
  cancelButton: string;
  okButton: string;
  additionalPermissions: string[];
}

/** Reason for `reportEndCall`: the call was ended by the remote side. */
export const CALL_ENDED_BY_REMOTE = 2;

export interface CallUiMuteAction {
  callId: string;
  muted: boolean;
}

export interface CallUiHoldAction {
  callId: string;
  hold: boolean;
}

/** An action the user took in the system's call UI while the app's scripts were not running. */
export type QueuedCallUiAction =
  | { name: 'answerCall'; data: { callId?: string } }
  | { name: 'endCall'; data: { callId?: string } }
  | { name: 'setMuted'; data: CallUiMuteAction }
  | { name: 'toggleHold'; data: CallUiHoldAction }
  | { name: 'other'; data: unknown; nativeName: string };

export interface CallUiSubscription {
  remove(): void;
}

export interface CallUiService {
  setup(options: CallUiSetupOptions): Promise<void>;
  /** Whether the app's calling account accepts calls. */
  setAvailable(available: boolean): void;
  /** Shows the call as the app's ongoing outgoing call. */
  startCall(callId: string, handle: string, contactIdentifier: string): void;
  setCurrentCallActive(callId: string): void;
  /** The native UI answers with a toggle-hold action for that call. */
  setOnHold(callId: string, held: boolean): void;
  /** The native UI answers with a set-muted action for that call. */
  setMutedCall(callId: string, muted: boolean): void;
  /** Moves the call's audio to the loudspeaker (on) or back. */
  setSpeaker(callId: string, on: boolean): void;
  /** Hangs the call up outside the scripts; its termination event follows from the user agent. */
  endCall(callId: string): void;
  reportEndCall(callId: string, reason: number): void;
  dismissCallNotification(callId: string): void;
  /** A short key tone for "0" to "9", "*" and "#". */
  playKeypadTone(key: string): void;
  /** The actions queued before the scripts started, delivered once as one list. */
  addQueuedActionsListener(listener: (actions: QueuedCallUiAction[]) => void): CallUiSubscription;
  addSetMutedListener(listener: (action: CallUiMuteAction) => void): CallUiSubscription;
  addToggleHoldListener(listener: (action: CallUiHoldAction) => void): CallUiSubscription;
}
