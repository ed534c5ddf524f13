/*
 * Bridges the native SIP module to the app in both directions. Most operations go through invoke,
 * which appends a callback to the arguments and turns its outcome into a promise; records in the
 * answers to start, createAccount and makeCall become models. Events come in through the
 * FORWARDINGS table, which the constructor subscribes to, and go out through emit to the listeners
 * registered here. Calls and accounts are passed to the native side by id, so an older model of
 * the same call serves as well as the newest.
 */
import {
  pjSip,
  type PjSipAccountConfig,
  type PjSipAccountRecord,
  type PjSipCallRecord,
  type PjSipConnectivityEvent,
  type PjSipEventName,
  type PjSipModule,
  type PjSipOperationName,
  type PjSipOrientation,
  type PjSipPlatform,
  type PjSipStartResult,
} from '@/platform/sip';

import { Account } from './Account';
import { Call } from './Call';
import { Message } from './Message';

/**
 * Ties each public event name to its payload type; addListener and removeListener are typed from
 * it, so a new event starts here.
 */
export interface EndpointEvents {
  registration_changed: Account;
  call_received: Call;
  call_changed: Call;
  call_terminated: Call;
  call_screen_locked: unknown;
  message_received: Message;
  connectivity_changed: PjSipConnectivityEvent;
}

export type EndpointEventName = keyof EndpointEvents;

export type EndpointListener<E extends EndpointEventName> = (payload: EndpointEvents[E]) => void;

export interface EndpointStartResult extends Omit<PjSipStartResult, 'accounts' | 'calls'> {
  accounts: Account[];
  calls: Call[];
}

/**
 * Serves both as the allowed set of changeOrientation and, in this order, as the list in its error
 * message.
 */
export const ORIENTATIONS: readonly PjSipOrientation[] = [
  'PJMEDIA_ORIENT_UNKNOWN',
  'PJMEDIA_ORIENT_ROTATE_90DEG',
  'PJMEDIA_ORIENT_ROTATE_270DEG',
  'PJMEDIA_ORIENT_ROTATE_180DEG',
  'PJMEDIA_ORIENT_NATURAL',
];

/**
 * One row of the event table. The never parameter of build lets functions taking different record
 * types share one array, at the price of a cast where build is called.
 */
interface Forwarding<E extends EndpointEventName> {
  native: PjSipEventName;
  event: E;
  build: (data: never) => EndpointEvents[E];
  // Trace lines name the event only: records carry the SIP password and the parties' numbers.
  trace?: string;
}

const FORWARDINGS: Forwarding<EndpointEventName>[] = [
  {
    native: 'pjSipRegistrationChanged',
    event: 'registration_changed',
    build: (data: PjSipAccountRecord) => new Account(data),
    trace: 'PJSIP: Registration changed',
  },
  {
    native: 'pjSipCallReceived',
    event: 'call_received',
    build: (data: PjSipCallRecord) => new Call(data),
    trace: 'PJSIP: Call received',
  },
  {
    native: 'pjSipCallChanged',
    event: 'call_changed',
    build: (data: PjSipCallRecord) => new Call(data),
    trace: 'PJSIP: Call changed',
  },
  {
    native: 'pjSipCallTerminated',
    event: 'call_terminated',
    build: (data: PjSipCallRecord) => new Call(data),
    trace: 'PJSIP: Call terminated',
  },
  {
    native: 'pjSipCallScreenLocked',
    event: 'call_screen_locked',
    build: (data: unknown) => data,
    trace: 'PJSIP: Call screen locked',
  },
  {
    native: 'pjSipMessageReceived',
    event: 'message_received',
    build: (data) => new Message(data),
    trace: 'PJSIP: Message received',
  },
  {
    native: 'pjSipConnectivityChanged',
    event: 'connectivity_changed',
    // Passed through as received, and without a trace text, so nothing is logged for it.
    build: (data: PjSipConnectivityEvent) => data,
  },
];

type AnyListener = (payload: unknown) => void;

/**
 * The SIP user agent as the softphone sees it: every native operation as a promise that settles
 * with the native answer (or fails with the native error), every native event re-emitted under a
 * short name with the model built from its record.
 */
export class Endpoint {
  private readonly module: PjSipModule;
  private readonly listeners = new Map<EndpointEventName, Set<AnyListener>>();

  /**
   * Each construction adds a full set of native subscriptions, so a second endpoint on the same
   * platform would build and trace the same events again. sharedEndpoint avoids that by keeping
   * one instance.
   */
  constructor(platform: PjSipPlatform = pjSip) {
    this.module = platform.module;
    for (const forwarding of FORWARDINGS) {
      platform.events.addListener(forwarding.native, (data) => {
        // Built once per event, so all listeners receive the same object. It comes before the
        // trace and the delivery: if a model constructor throws, neither takes place.
        const payload = forwarding.build(data as never);
        if (forwarding.trace) console.log(forwarding.trace);
        this.emit(forwarding.event, payload);
      });
    }
  }

  addListener<E extends EndpointEventName>(event: E, listener: EndpointListener<E>) {
    // A set per event: adding the same function twice still delivers once, and listeners run in
    // the order they were added.
    const set = this.listeners.get(event) ?? new Set<AnyListener>();
    this.listeners.set(event, set);
    set.add(listener as AnyListener);
    return this;
  }

  removeListener<E extends EndpointEventName>(event: E, listener: EndpointListener<E>) {
    // Matches by function identity, so pass the very function given to addListener; an unknown
    // event or listener is ignored.
    this.listeners.get(event)?.delete(listener as AnyListener);
    return this;
  }

  listenerCount(event: EndpointEventName) {
    return this.listeners.get(event)?.size ?? 0;
  }

  private emit<E extends EndpointEventName>(event: E, payload: EndpointEvents[E]) {
    // Iterates over a copy, so adding or removing listeners during delivery takes effect from the
    // next event; one removed midway still gets this payload.
    [...(this.listeners.get(event) ?? [])].forEach((listener) => listener(payload));
  }

  private invoke<T = unknown>(operation: PjSipOperationName, ...args: unknown[]): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // The callback goes last, after arguments that may be undefined: makeCall without options
      // still sends four arguments and the callback as the fifth. Using call keeps the module as
      // the receiver. A synchronous throw from the native function also rejects the promise.
      const native = this.module[operation] as (...all: unknown[]) => void;
      native.call(this.module, ...args, (successful: boolean, data: unknown) => {
        if (successful) resolve(data as T);
        else reject(data);
      });
    });
  }

  /** Reads every account and call the user agent already holds; may be called again at any time. */
  async start(configuration?: unknown): Promise<EndpointStartResult> {
    // A null or undefined answer becomes an empty object, and missing lists then default to empty
    // arrays, so there is something to map in both cases.
    const answer = (await this.invoke<PjSipStartResult | null>('start', configuration)) ?? {};
    const { accounts = [], calls = [], ...rest } = answer;
    return {
      ...rest,
      accounts: accounts.map((record) => new Account(record)),
      calls: calls.map((record) => new Call(record)),
    };
  }

  updateStunServers(accountId: number | string, servers: unknown) {
    // Number accepts an id held as text: "4" is sent as 4.
    return this.invoke('updateStunServers', Number(accountId), servers);
  }

  changeNetworkConfiguration(configuration: unknown) {
    return this.invoke('changeNetworkConfiguration', configuration);
  }

  changeServiceConfiguration(configuration: unknown) {
    return this.invoke('changeServiceConfiguration', configuration);
  }

  async createAccount(configuration: PjSipAccountConfig) {
    // The model is built from the record the native side returns, not from the configuration, so
    // it carries the native id that later operations need.
    return new Account(await this.invoke<PjSipAccountRecord>('createAccount', configuration));
  }

  replaceAccount(_account: Account, _configuration: unknown): Promise<never> {
    return Promise.reject(new Error('Not implemented'));
  }

  registerAccount(account: Account, renew = true) {
    return this.invoke('registerAccount', account.getId(), renew);
  }

  deleteAccount(account: Account) {
    return this.invoke('deleteAccount', account.getId());
  }

  /** destination is a SIP URI beginning "sip:". */
  async makeCall(account: Account, destination: string, callSettings?: unknown, messageData?: unknown) {
    const record = await this.invoke<PjSipCallRecord>(
      'makeCall',
      account.getId(),
      destination,
      callSettings,
      messageData,
    );
    return new Call(record);
  }

  answerCall(call: Call) {
    return this.invoke('answerCall', call.getId());
  }

  hangupCall(call: Call) {
    return this.invoke('hangupCall', call.getId());
  }

  declineCall(call: Call) {
    return this.invoke('declineCall', call.getId());
  }

  holdCall(call: Call) {
    return this.invoke('holdCall', call.getId());
  }

  unholdCall(call: Call) {
    return this.invoke('unholdCall', call.getId());
  }

  muteCall(call: Call) {
    return this.invoke('muteCall', call.getId());
  }

  unMuteCall(call: Call) {
    return this.invoke('unMuteCall', call.getId());
  }

  useSpeaker(call: Call) {
    return this.invoke('useSpeaker', call.getId());
  }

  useEarpiece(call: Call) {
    return this.invoke('useEarpiece', call.getId());
  }

  /** Blind transfer of the call to the SIP URI. */
  xferCall(_account: Account | undefined, call: Call, destination: string) {
    // The account is not sent; the native operation receives the call id and the destination.
    return this.invoke('xferCall', call.getId(), destination);
  }

  /** Attended transfer: the first call's party is connected to the second call's party. */
  xferReplacesCall(call: Call, destinationCall: Call) {
    return this.invoke('xferReplacesCall', call.getId(), destinationCall.getId());
  }

  redirectCall(_account: Account | undefined, call: Call, destination: string) {
    return this.invoke('redirectCall', call.getId(), destination);
  }

  dtmfCall(call: Call, digits: string) {
    return this.invoke('dtmfCall', call.getId(), digits);
  }

  activateAudioSession() {
    return this.invoke('activateAudioSession');
  }

  /** Joins the user agent's calls into one conference. */
  startConferenceCall() {
    return this.invoke('startConferenceCall');
  }

  deactivateAudioSession() {
    return this.invoke('deactivateAudioSession');
  }

  handleIpChange() {
    return this.invoke('handleIpChange');
  }

  changeOrientation(orientation: string): void {
    // Fails by throwing at once and returns no promise, unlike the operations that use invoke.
    // Without the check an unknown text would reach the native module, since the parameter is a
    // plain string.
    if (!(ORIENTATIONS as readonly string[]).includes(orientation)) {
      throw new Error(
        `Invalid ${JSON.stringify(orientation)} device orientation, but expected ${ORIENTATIONS.join(', ')} values`,
      );
    }
    this.module.changeOrientation(orientation as PjSipOrientation);
  }

  changeCodecSettings(settings: unknown) {
    return this.invoke('changeCodecSettings', settings);
  }

  /** Takes the call out of the conference. */
  splitCall(call: Call) {
    return this.invoke('splitCall', call.getId());
  }

  /** Dissolves the conference. */
  splitConferenceCall() {
    return this.invoke('splitConferenceCall');
  }

  updateCall(call: Call, options: unknown) {
    return this.invoke('updateCall', call.getId(), options);
  }
}

/**
 * Stays undefined until sharedEndpoint is first called, so loading this module does not yet
 * subscribe to native events; later calls return the same instance with its listeners.
 */
let shared: Endpoint | undefined;

/** The one endpoint of the process, made on first use. */
export const sharedEndpoint = () => (shared ??= new Endpoint());
