/**
 * The native SIP user agent `PjSipModule` (PJSIP inside): every operation takes its arguments and then
 * one completion callback (successful, data), where data is the answer when successful and the error
 * otherwise. `changeOrientation` alone takes no callback.
 */
export type PjSipCallback<T = unknown> = (
  ...result: [successful: true, data: T] | [successful: false, error: unknown]
) => void;

/** A call's state as the native side reports it: the invite state's number (0 to 6) or its name. */
export type PjSipCallState = number | string;

/** The registrar's view of an account. status is "OK" or 200 while registered. */
export interface PjSipRegistrationRecord {
  status?: string | number | null;
  statusText?: string | null;
  active?: boolean;
  reason?: string | null;
}

/** A SIP account as the native side reports it. */
export interface PjSipAccountRecord {
  id: number;
  uri?: string;
  name?: string;
  username?: string;
  /** Registrar as host, colon and port. */
  domain?: string;
  password?: string;
  proxy?: string | null;
  transport?: string | null;
  contactParams?: string | null;
  contactUriParams?: string | null;
  regServer?: string | null;
  regTimeout?: number | string | null;
  regContactParams?: string | null;
  regHeaders?: Record<string, string> | string | null;
  registration?: PjSipRegistrationRecord | null;
}

/** A call as the native side reports it; every report carries the whole record. */
export interface PjSipCallRecord {
  id: number;
  /** The SIP Call-ID. */
  callId?: string | null;
  accountId?: number;
  localContact?: string;
  localUri?: string;
  remoteContact?: string;
  remoteUri?: string;
  state?: PjSipCallState;
  stateText?: string;
  held?: boolean;
  muted?: boolean;
  speaker?: boolean;
  /** Seconds since the call connected when the record was made; negative until it connects. */
  connectDuration?: number;
  /** Seconds since the call began when the record was made. */
  totalDuration?: number;
  remoteOfferer?: boolean | null;
  remoteAudioCount?: number | null;
  remoteVideoCount?: number | null;
  audioCount?: number | null;
  videoCount?: number | null;
  lastStatusCode?: number | string | null;
  lastReason?: string | null;
  media?: unknown;
  provisionalMedia?: unknown;
  isIncoming?: boolean;
}

/** A SIP MESSAGE received by the native side. */
export interface PjSipMessageRecord {
  accountId?: number;
  contactUri?: string;
  fromUri?: string;
  toUri?: string;
  body?: string;
  contentType?: string;
}

/** The answer of `start`: what the user agent already holds, and whatever else it reports. */
export interface PjSipStartResult {
  accounts?: PjSipAccountRecord[];
  calls?: PjSipCallRecord[];
  [field: string]: unknown;
}

/** What `createAccount` is given. */
export interface PjSipAccountConfig {
  name: string;
  username: string;
  password: string;
  /** Registrar as host, colon and port. */
  domain: string;
  proxy: string | null;
  transport?: string;
  regServer: string | null;
  regTimeout: number | null;
  enableSRTP: boolean;
}

export interface PjSipConnectivityEvent {
  /** True while the native side is reconnecting. */
  isReconnect?: boolean;
}

/** The seven native events and what each carries. */
export interface PjSipEventMap {
  pjSipRegistrationChanged: PjSipAccountRecord;
  pjSipCallReceived: PjSipCallRecord;
  pjSipCallChanged: PjSipCallRecord;
  pjSipCallTerminated: PjSipCallRecord;
  pjSipCallScreenLocked: unknown;
  pjSipMessageReceived: PjSipMessageRecord;
  pjSipConnectivityChanged: PjSipConnectivityEvent;
}

export type PjSipEventName = keyof PjSipEventMap;

export const PJSIP_EVENT_NAMES: readonly PjSipEventName[] = [
  'pjSipRegistrationChanged',
  'pjSipCallReceived',
  'pjSipCallChanged',
  'pjSipCallTerminated',
  'pjSipCallScreenLocked',
  'pjSipMessageReceived',
  'pjSipConnectivityChanged',
];

export interface PjSipSubscription {
  remove(): void;
}

/** The native module's event emitter: listeners are added and removed by event name. */
export interface PjSipEventEmitter {
  addListener<E extends PjSipEventName>(
    event: E,
    listener: (data: PjSipEventMap[E]) => void,
  ): PjSipSubscription;
}

export type PjSipOrientation =
  | 'PJMEDIA_ORIENT_UNKNOWN'
  | 'PJMEDIA_ORIENT_ROTATE_90DEG'
  | 'PJMEDIA_ORIENT_ROTATE_270DEG'
  | 'PJMEDIA_ORIENT_ROTATE_180DEG'
  | 'PJMEDIA_ORIENT_NATURAL';

/** The native SIP user agent's operations; call ids are the native ids (`id` of a call record). */
export interface PjSipModule {
  start(configuration: unknown, callback: PjSipCallback<PjSipStartResult>): void;
  updateStunServers(accountId: number, servers: unknown, callback: PjSipCallback): void;
  changeNetworkConfiguration(configuration: unknown, callback: PjSipCallback): void;
  changeServiceConfiguration(configuration: unknown, callback: PjSipCallback): void;
  createAccount(configuration: PjSipAccountConfig, callback: PjSipCallback<PjSipAccountRecord>): void;
  registerAccount(accountId: number, renew: boolean, callback: PjSipCallback): void;
  deleteAccount(accountId: number, callback: PjSipCallback): void;
  /** destination is a SIP URI beginning "sip:". */
  makeCall(
    accountId: number,
    destination: string,
    callSettings: unknown,
    messageData: unknown,
    callback: PjSipCallback<PjSipCallRecord>,
  ): void;
  answerCall(callId: number, callback: PjSipCallback): void;
  hangupCall(callId: number, callback: PjSipCallback): void;
  declineCall(callId: number, callback: PjSipCallback): void;
  holdCall(callId: number, callback: PjSipCallback): void;
  unholdCall(callId: number, callback: PjSipCallback): void;
  muteCall(callId: number, callback: PjSipCallback): void;
  unMuteCall(callId: number, callback: PjSipCallback): void;
  useSpeaker(callId: number, callback: PjSipCallback): void;
  useEarpiece(callId: number, callback: PjSipCallback): void;
  /** Blind transfer of the call to the SIP URI. */
  xferCall(callId: number, destination: string, callback: PjSipCallback): void;
  /** Attended transfer: the first call's party is connected to the second call's party. */
  xferReplacesCall(callId: number, destinationCallId: number, callback: PjSipCallback): void;
  redirectCall(callId: number, destination: string, callback: PjSipCallback): void;
  dtmfCall(callId: number, digits: string, callback: PjSipCallback): void;
  activateAudioSession(callback: PjSipCallback): void;
  /** Joins the user agent's calls into one conference. */
  startConferenceCall(callback: PjSipCallback): void;
  deactivateAudioSession(callback: PjSipCallback): void;
  handleIpChange(callback: PjSipCallback): void;
  changeOrientation(orientation: PjSipOrientation): void;
  changeCodecSettings(settings: unknown, callback: PjSipCallback): void;
  /** Takes the call out of the conference. */
  splitCall(callId: number, callback: PjSipCallback): void;
  /** Dissolves the conference. */
  splitConferenceCall(callback: PjSipCallback): void;
  /** options such as {name}: the remote party's display name. */
  updateCall(callId: number, options: unknown, callback: PjSipCallback): void;
}

/** Every operation that completes through a callback, in the module's order. */
export type PjSipOperationName = Exclude<keyof PjSipModule, 'changeOrientation'>;

export const PJSIP_OPERATION_NAMES: readonly PjSipOperationName[] = [
  'start',
  'updateStunServers',
  'changeNetworkConfiguration',
  'changeServiceConfiguration',
  'createAccount',
  'registerAccount',
  'deleteAccount',
  'makeCall',
  'answerCall',
  'hangupCall',
  'declineCall',
  'holdCall',
  'unholdCall',
  'muteCall',
  'unMuteCall',
  'useSpeaker',
  'useEarpiece',
  'xferCall',
  'xferReplacesCall',
  'redirectCall',
  'dtmfCall',
  'activateAudioSession',
  'startConferenceCall',
  'deactivateAudioSession',
  'handleIpChange',
  'changeCodecSettings',
  'splitCall',
  'splitConferenceCall',
  'updateCall',
];

/** What the seam gives the app: the module and its event emitter. */
export interface PjSipPlatform {
  module: PjSipModule;
  events: PjSipEventEmitter;
}
