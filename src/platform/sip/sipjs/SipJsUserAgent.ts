import {
  Invitation,
  Inviter,
  Registerer,
  RegistererState,
  SessionState,
  SIPExtension,
  UserAgent,
  type Message,
  type Session,
  type SessionDescriptionHandlerFactory,
  type Core,
} from 'sip.js';

import { settleWithin } from '../../deadline';
import { createEventHub } from '../idle';
import {
  type PjSipAccountConfig,
  type PjSipAccountRecord,
  type PjSipCallback,
  type PjSipCallRecord,
  type PjSipEventEmitter,
  type PjSipEventMap,
  type PjSipEventName,
  type PjSipModule,
  type PjSipOrientation,
  type PjSipRegistrationRecord,
  type PjSipStartResult,
} from '../types';

import { serialQueue, type SerialQueue } from './serialQueue';

type IncomingResponse = Core.IncomingResponse;

/** What differs between the browser (WebRTC) and Node (plain RTP): the media side of a call. */
export interface SipMedia {
  sessionDescriptionHandlerFactory?: SessionDescriptionHandlerFactory;
  sessionDescriptionHandlerFactoryOptions?: object;
  /** Options of every offer and answer (constraints, ICE servers ...). */
  sessionDescriptionHandlerOptions?: () => object;
  /** Contact parameters of the registration (the browser marks itself as a WebRTC client). */
  contactParams?: Record<string, string>;
  /** The call's media is up (also after a re-INVITE): start playing the far end. */
  onEstablished?(session: Session): void;
  onTerminated?(session: Session): void;
  setMuted(session: Session, muted: boolean): void;
  setSpeaker?(session: Session, on: boolean): Promise<void>;
  /** One digit in the media path (RFC 4733); false when the far end offered no telephone-event. */
  sendDtmf(session: Session, digit: string): boolean;
  /** The calls whose audio is mixed into one conference; an empty list ends the mixing. */
  mix?(sessions: Session[]): void;
  activateAudio?(): Promise<void>;
}

export interface SipJsUserAgentOptions {
  media: SipMedia;
  /** The WebSocket URL of an account's registrar; throws when the account cannot be reached. */
  webSocketUrl(config: PjSipAccountConfig): string;
  /** First wait before reconnecting a lost transport; doubles up to maxReconnectDelayMs. */
  reconnectDelayMs?: number;
  maxReconnectDelayMs?: number;
  /** Upper bound of every wait for the far end (registration, re-INVITE, REFER). */
  requestTimeoutMs?: number;
  dtmfDurationMs?: number;
  dtmfGapMs?: number;
  userAgentString?: string;
}

export const CALL_STATE = {
  NULL: 0,
  CALLING: 1,
  INCOMING: 2,
  EARLY: 3,
  CONNECTING: 4,
  CONFIRMED: 5,
  DISCONNECTED: 6,
} as const;

const STATE_TEXT = ['NULL', 'CALLING', 'INCOMING', 'EARLY', 'CONNECTING', 'CONFIRMED', 'DISCONNECTED'];

interface AccountEntry {
  id: number;
  config: PjSipAccountConfig;
  ua: UserAgent;
  registerer: Registerer;
  registration: PjSipRegistrationRecord;
  connected: boolean;
  reconnecting: boolean;
  reconnectTimer?: ReturnType<typeof setTimeout>;
  reconnectDelay: number;
  deleted: boolean;
}

interface CallEntry {
  id: number;
  account: AccountEntry;
  session: Session;
  /** The SIP Call-ID. */
  callId: string;
  incoming: boolean;
  state: number;
  held: boolean;
  muted: boolean;
  speaker: boolean;
  createdAt: number;
  connectedAt?: number;
  endedAt?: number;
  lastStatusCode: number | null;
  lastReason: string | null;
  remoteName?: string;
  answered: boolean;
  /** The call's digit requests, played one after another. */
  tones: SerialQueue;
  /** The call's re-INVITEs (hold, unhold, a new name), one after another: they never cross. */
  offers: SerialQueue;
}

/** A failure as the native side reports it: a message, with the SIP status when there was one. */
export class SipError extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
  }
}

const DTMF_DIGITS = /^[0-9*#A-D]+$/i;
const RETRY_REINVITE = [491, 500];
const seconds = (ms: number) => Math.round(ms / 1000);
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const withTimeout = <T>(promise: Promise<T>, ms: number, what: string): Promise<T> =>
  settleWithin(promise, ms, () => new SipError(`${what}: no answer`, 408));

const errorText = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'SIP request failed';

const answerOf = (response: IncomingResponse) => ({
  code: response.message.statusCode ?? 0,
  reason: response.message.reasonPhrase ?? '',
});

/**
 * The SIP user agent of builds without the native one: one SIP.js UserAgent per account, speaking
 * the native module's calling convention and events, with the media side given by the platform.
 */
export class SipJsUserAgent implements PjSipModule {
  readonly events: PjSipEventEmitter;
  private readonly emitEvent: <E extends PjSipEventName>(event: E, data: PjSipEventMap[E]) => void;
  private readonly accounts = new Map<number, AccountEntry>();
  private readonly calls = new Map<number, CallEntry>();
  private conference = new Set<number>();
  private nextAccountId = 1;
  private nextCallId = 1;
  private readonly requestTimeoutMs: number;

  constructor(private readonly options: SipJsUserAgentOptions) {
    const hub = createEventHub();
    this.events = hub.events;
    this.emitEvent = hub.emit;
    this.requestTimeoutMs = options.requestTimeoutMs ?? 10_000;
  }

  // Records -------------------------------------------------------------------------------

  // The record goes to every listener: it names the account and never carries its SIP password.
  accountRecord(account: AccountEntry): PjSipAccountRecord {
    const { config } = account;
    return {
      id: account.id,
      uri: `sip:${config.username}@${config.domain}`,
      name: config.name,
      username: config.username,
      domain: config.domain,
      proxy: config.proxy,
      transport: config.transport ?? null,
      contactParams: null,
      contactUriParams: null,
      regServer: config.regServer ?? '',
      regTimeout: config.regTimeout,
      regContactParams: null,
      regHeaders: null,
      registration: { ...account.registration },
    };
  }

  callRecord(call: CallEntry): PjSipCallRecord {
    const { session } = call;
    const now = call.endedAt ?? Date.now();
    const name = (call.remoteName ?? session.remoteIdentity.displayName ?? '').replace(/"/g, '');
    const remote = session.remoteIdentity.uri.toString();
    return {
      id: call.id,
      callId: call.callId,
      accountId: call.account.id,
      localContact: call.account.ua.contact.toString(),
      localUri: session.localIdentity.uri.toString(),
      remoteContact: session.dialog?.remoteTarget.toString() ?? '',
      remoteUri: name ? `"${name}" <${remote}>` : `<${remote}>`,
      state: call.state,
      stateText: STATE_TEXT[call.state],
      held: call.held,
      muted: call.muted,
      speaker: call.speaker,
      connectDuration: call.connectedAt === undefined ? -1 : seconds(now - call.connectedAt),
      totalDuration: seconds(now - call.createdAt),
      remoteOfferer: call.incoming,
      remoteAudioCount: 1,
      remoteVideoCount: 0,
      audioCount: 1,
      videoCount: 0,
      lastStatusCode: call.lastStatusCode,
      lastReason: call.lastReason,
      media: [],
      provisionalMedia: [],
      isIncoming: call.incoming,
    };
  }

  /** The call the phone's call screen knows by its (lower-cased) Call-ID. */
  findCallByCallId(callId: string): PjSipCallRecord | undefined {
    const wanted = callId.toLowerCase();
    const call = [...this.calls.values()].find((c) => c.callId.toLowerCase() === wanted);
    return call && this.callRecord(call);
  }

  private emitCall(call: CallEntry) {
    this.emitEvent('pjSipCallChanged', this.callRecord(call));
  }

  private setState(call: CallEntry, state: number) {
    if (call.state === state || call.state === CALL_STATE.DISCONNECTED) return;
    call.state = state;
    this.emitCall(call);
  }

  private setRegistration(account: AccountEntry, registration: PjSipRegistrationRecord) {
    account.registration = registration;
    // Only a registrar that took the account ends the back-off: a line that opens and drops at
    // once (a proxy in front of a registrar that is down) keeps doubling the wait.
    if (registration.active) account.reconnectDelay = this.options.reconnectDelayMs ?? 1000;
    if (!account.deleted) this.emitEvent('pjSipRegistrationChanged', this.accountRecord(account));
  }

  // Accounts ------------------------------------------------------------------------------

  start(_configuration: unknown, callback: PjSipCallback<PjSipStartResult>) {
    callback(true, {
      accounts: [...this.accounts.values()].map((a) => this.accountRecord(a)),
      calls: [...this.calls.values()].map((c) => this.callRecord(c)),
    });
  }

  createAccount(config: PjSipAccountConfig, callback: PjSipCallback<PjSipAccountRecord>) {
    this.openAccount(config).then(
      (account) => callback(true, this.accountRecord(account)),
      (error: unknown) => callback(false, errorText(error)),
    );
  }

  private sameConfig(a: PjSipAccountConfig, b: PjSipAccountConfig) {
    return (
      a.username === b.username &&
      a.domain === b.domain &&
      a.password === b.password &&
      a.name === b.name &&
      (a.transport ?? '') === (b.transport ?? '')
    );
  }

  private async openAccount(config: PjSipAccountConfig): Promise<AccountEntry> {
    if (!config?.username || !config.domain) throw new SipError('Account needs a user name and a domain');
    // Asking again for an account it already has re-registers that one rather than adding a twin
    // that would ring for every incoming call.
    const existing = [...this.accounts.values()].find((a) => this.sameConfig(a.config, config));
    if (existing) {
      await this.register(existing);
      return existing;
    }
    const server = this.options.webSocketUrl(config);
    const uri = UserAgent.makeURI(`sip:${config.username}@${config.domain}`);
    if (!uri) throw new SipError(`Invalid SIP address: ${config.username}@${config.domain}`);
    const id = this.nextAccountId++;
    const { media } = this.options;
    const ua = new UserAgent({
      uri,
      displayName: config.name,
      authorizationUsername: config.username,
      authorizationPassword: config.password,
      transportOptions: { server, connectionTimeout: 5 },
      sessionDescriptionHandlerFactory: media.sessionDescriptionHandlerFactory,
      sessionDescriptionHandlerFactoryOptions: media.sessionDescriptionHandlerFactoryOptions,
      contactParams: media.contactParams,
      userAgentString: this.options.userAgentString ?? 'Velmora',
      logLevel: 'error',
      logBuiltinEnabled: false,
      sipExtensionReplaces: SIPExtension.Supported,
    });
    const account: AccountEntry = {
      id,
      config,
      ua,
      registerer: new Registerer(ua, { expires: config.regTimeout ?? 300 }),
      registration: { status: null, statusText: null, active: false, reason: null },
      connected: false,
      reconnecting: false,
      reconnectDelay: this.options.reconnectDelayMs ?? 1000,
      deleted: false,
    };
    ua.delegate = {
      onConnect: () => this.onConnect(account),
      onDisconnect: (error) => this.onDisconnect(account, error),
      onInvite: (invitation) => this.onInvite(account, invitation),
      onMessage: (message) => this.onMessage(account, message),
    };
    account.registerer.stateChange.addListener((state) => {
      // A refresh that fails, or an expiry, ends the registration without our own request.
      if (state !== RegistererState.Registered && account.registration.active) {
        this.setRegistration(account, {
          status: 408,
          statusText: 'Registration lost',
          active: false,
          reason: 'Registration lost',
        });
      }
    });
    this.accounts.set(id, account);
    try {
      // The line's own events say whether it is up: it may already have dropped again by now.
      await withTimeout(ua.start(), this.requestTimeoutMs, 'WebSocket connect');
    } catch (error) {
      // The registrar is unreachable for now: the account exists and keeps trying.
      this.setRegistration(account, {
        status: 503,
        statusText: 'Service Unavailable',
        active: false,
        reason: errorText(error),
      });
      this.scheduleReconnect(account);
      return account;
    }
    await this.register(account);
    return account;
  }

  private register(account: AccountEntry): Promise<void> {
    const outcome = new Promise<PjSipRegistrationRecord>((resolve) => {
      account.registerer
        .register({
          requestDelegate: {
            onAccept: () => resolve({ status: 200, statusText: 'OK', active: true, reason: 'OK' }),
            onReject: (response) => {
              const { code, reason } = answerOf(response);
              resolve({ status: code, statusText: reason, active: false, reason });
            },
          },
        })
        .catch((error: unknown) =>
          resolve({
            status: 503,
            statusText: 'Service Unavailable',
            active: false,
            reason: errorText(error),
          }),
        );
    });
    return withTimeout(outcome, this.requestTimeoutMs, 'REGISTER')
      .catch((): PjSipRegistrationRecord => ({
        status: 408,
        statusText: 'Request Timeout',
        active: false,
        reason: 'Request Timeout',
      }))
      .then((registration) => this.setRegistration(account, registration));
  }

  private onDisconnect(account: AccountEntry, error?: Error) {
    account.connected = false;
    if (account.deleted || !error) return;
    this.emitEvent('pjSipConnectivityChanged', { isReconnect: true });
    this.setRegistration(account, {
      status: 503,
      statusText: 'Service Unavailable',
      active: false,
      reason: errorText(error),
    });
    this.scheduleReconnect(account);
  }

  private onConnect(account: AccountEntry) {
    account.connected = true;
    if (!account.reconnecting || account.deleted) return;
    account.reconnecting = false;
    this.emitEvent('pjSipConnectivityChanged', { isReconnect: false });
    // The registrar may have forgotten us while the line was down; SIP.js does not notice by itself.
    void this.register(account);
  }

  /** Each wait doubles the one before, up to the maximum, until a registration succeeds. */
  private scheduleReconnect(account: AccountEntry) {
    if (account.deleted || account.reconnectTimer) return;
    account.reconnecting = true;
    const wait = account.reconnectDelay;
    account.reconnectDelay = Math.min(wait * 2, this.options.maxReconnectDelayMs ?? 30_000);
    account.reconnectTimer = setTimeout(() => {
      account.reconnectTimer = undefined;
      if (account.deleted || account.connected) return;
      withTimeout(account.ua.reconnect(), this.requestTimeoutMs, 'WebSocket reconnect').catch(() =>
        this.scheduleReconnect(account),
      );
    }, wait);
  }

  registerAccount(accountId: number, renew: boolean, callback: PjSipCallback) {
    const account = this.accounts.get(accountId);
    if (!account) return callback(false, 'Account not found');
    const request = renew
      ? this.register(account)
      : withTimeout(account.registerer.unregister(), this.requestTimeoutMs, 'unREGISTER').then(() =>
          // Not the registrar's 200 to a REGISTER: an account that went away must not read as registered.
          this.setRegistration(account, {
            status: 'Unregistered',
            statusText: 'Unregistered',
            active: false,
            reason: 'Unregistered',
          }),
        );
    request.then(
      () => callback(true, this.accountRecord(account)),
      (error: unknown) => callback(false, errorText(error)),
    );
  }

  deleteAccount(accountId: number, callback: PjSipCallback) {
    const account = this.accounts.get(accountId);
    if (!account) return callback(false, 'Account not found');
    account.deleted = true;
    clearTimeout(account.reconnectTimer);
    this.accounts.delete(accountId);
    for (const call of this.calls.values()) if (call.account === account) void this.endSession(call, 603);
    const unregister = account.connected
      ? withTimeout(account.registerer.unregister(), 2000, 'unREGISTER').catch(() => undefined)
      : Promise.resolve();
    unregister
      .then(() => account.ua.stop())
      .then(
        () => callback(true, null),
        (error: unknown) => callback(false, errorText(error)),
      );
  }

  updateStunServers(accountId: number, _servers: unknown, callback: PjSipCallback) {
    callback(this.accounts.has(accountId), this.accounts.has(accountId) ? null : 'Account not found');
  }

  changeNetworkConfiguration(_configuration: unknown, callback: PjSipCallback) {
    callback(true, null);
  }

  changeServiceConfiguration(_configuration: unknown, callback: PjSipCallback) {
    callback(true, null);
  }

  changeCodecSettings(_settings: unknown, callback: PjSipCallback) {
    callback(true, null);
  }

  changeOrientation(_orientation: PjSipOrientation) {}

  handleIpChange(callback: PjSipCallback) {
    // A new network: drop the old connections and come back through the reconnect path.
    for (const account of this.accounts.values()) {
      account.reconnecting = true;
      account.ua.reconnect().catch(() => this.scheduleReconnect(account));
    }
    callback(true, null);
  }

  activateAudioSession(callback: PjSipCallback) {
    (this.options.media.activateAudio?.() ?? Promise.resolve()).then(
      () => callback(true, null),
      (error: unknown) => callback(false, errorText(error)),
    );
  }

  deactivateAudioSession(callback: PjSipCallback) {
    callback(true, null);
  }

  // Calls ---------------------------------------------------------------------------------

  private track(account: AccountEntry, session: Inviter | Invitation, incoming: boolean): CallEntry {
    const call: CallEntry = {
      id: this.nextCallId++,
      account,
      session,
      callId: session.request.callId,
      incoming,
      state: incoming ? CALL_STATE.INCOMING : CALL_STATE.CALLING,
      held: false,
      muted: false,
      speaker: false,
      createdAt: Date.now(),
      lastStatusCode: null,
      lastReason: null,
      answered: false,
      tones: serialQueue(),
      offers: serialQueue(),
    };
    this.calls.set(call.id, call);
    session.stateChange.addListener((state) => {
      if (state === SessionState.Established) {
        call.connectedAt ??= Date.now();
        if (!incoming) this.setState(call, CALL_STATE.CONNECTING);
        this.setState(call, CALL_STATE.CONFIRMED);
        this.options.media.onEstablished?.(session);
      } else if (state === SessionState.Terminated) {
        this.terminated(call);
      }
    });
    return call;
  }

  private terminated(call: CallEntry) {
    if (call.state === CALL_STATE.DISCONNECTED) return;
    call.state = CALL_STATE.DISCONNECTED;
    call.endedAt = Date.now();
    this.calls.delete(call.id);
    if (this.conference.delete(call.id)) this.remix();
    this.options.media.onTerminated?.(call.session);
    this.emitEvent('pjSipCallTerminated', this.callRecord(call));
  }

  private onInvite(account: AccountEntry, invitation: Invitation) {
    const call = this.track(account, invitation, true);
    this.emitEvent('pjSipCallReceived', this.callRecord(call));
    const replaced = [...this.calls.values()].find((c) => c.session === invitation.replacee);
    if (replaced) {
      // The far end of an attended transfer takes over a call we already have: take it as it is;
      // SIP.js ends the replaced call once this one is answered.
      call.answered = true;
      this.setState(call, CALL_STATE.CONNECTING);
      invitation
        .accept({ sessionDescriptionHandlerOptions: this.options.media.sessionDescriptionHandlerOptions?.() })
        .catch(() => undefined);
    } else if (!invitation.autoSendAnInitialProvisionalResponse) {
      invitation.progress().catch(() => undefined);
    }
  }

  private onMessage(account: AccountEntry, message: Message) {
    const request = message.request;
    message.accept().catch(() => undefined);
    this.emitEvent('pjSipMessageReceived', {
      accountId: account.id,
      contactUri: request.getHeader('Contact') ?? '',
      fromUri: request.from.toString(),
      toUri: request.to.toString(),
      body: request.body,
      contentType: request.getHeader('Content-Type') ?? '',
    });
  }

  makeCall(
    accountId: number,
    destination: string,
    _callSettings: unknown,
    _messageData: unknown,
    callback: PjSipCallback<PjSipCallRecord>,
  ) {
    const account = this.accounts.get(accountId);
    if (!account) return callback(false, 'Account not found');
    const target = typeof destination === 'string' ? UserAgent.makeURI(destination) : undefined;
    if (!target) return callback(false, `Invalid destination: ${String(destination)}`);
    const { media } = this.options;
    const inviter = new Inviter(account.ua, target, {
      sessionDescriptionHandlerOptions: media.sessionDescriptionHandlerOptions?.(),
    });
    const call = this.track(account, inviter, false);
    const note = (response: IncomingResponse) => {
      const { code, reason } = answerOf(response);
      call.lastStatusCode = code;
      call.lastReason = reason;
    };
    inviter
      .invite({
        requestDelegate: {
          onProgress: (response) => {
            note(response);
            if (response.message.statusCode !== 100) this.setState(call, CALL_STATE.EARLY);
          },
          onAccept: note,
          onReject: note,
        },
      })
      .then(
        () => callback(true, this.callRecord(call)),
        (error: unknown) => {
          this.calls.delete(call.id);
          callback(false, errorText(error));
        },
      );
  }

  private withCall(callId: number, callback: PjSipCallback, act: (call: CallEntry) => Promise<unknown>) {
    const call = this.calls.get(callId);
    if (!call) return callback(false, 'Call not found');
    // A throw inside act becomes the failure of this one operation.
    Promise.resolve()
      .then(() => act(call))
      .then(
        (data) => callback(true, data ?? this.callRecord(call)),
        (error: unknown) => callback(false, errorText(error)),
      );
  }

  private ringing(call: CallEntry) {
    return (
      call.incoming &&
      !call.answered &&
      (call.session.state === SessionState.Initial || call.session.state === SessionState.Establishing)
    );
  }

  private endSession(call: CallEntry, rejectCode: number): Promise<unknown> {
    const { session } = call;
    if (this.ringing(call)) return (session as Invitation).reject({ statusCode: rejectCode });
    if (session instanceof Inviter && session.state !== SessionState.Established) {
      return session.state === SessionState.Terminated ? Promise.resolve() : session.cancel();
    }
    if (session.state === SessionState.Established) return session.bye();
    return Promise.resolve();
  }

  answerCall(callId: number, callback: PjSipCallback) {
    this.withCall(callId, callback, async (call) => {
      if (!this.ringing(call)) throw new SipError('Call is not ringing');
      call.answered = true;
      this.setState(call, CALL_STATE.CONNECTING);
      await (call.session as Invitation).accept({
        sessionDescriptionHandlerOptions: this.options.media.sessionDescriptionHandlerOptions?.(),
      });
    });
  }

  hangupCall(callId: number, callback: PjSipCallback) {
    this.withCall(callId, callback, (call) => this.endSession(call, 603));
  }

  declineCall(callId: number, callback: PjSipCallback) {
    this.withCall(callId, callback, (call) => this.endSession(call, 603));
  }

  redirectCall(callId: number, destination: string, callback: PjSipCallback) {
    this.withCall(callId, callback, async (call) => {
      const target = UserAgent.makeURI(destination);
      if (!target) throw new SipError(`Invalid destination: ${destination}`);
      if (!this.ringing(call)) throw new SipError('Only a ringing call can be redirected');
      await (call.session as Invitation).reject({
        statusCode: 302,
        reasonPhrase: 'Moved Temporarily',
        extraHeaders: [`Contact: <${target.toString()}>`],
      });
    });
  }

  /** A re-INVITE; one that crosses the far end's own request (491, or 500 before the ACK) is tried again. */
  private async reinvite(call: CallEntry, hold: boolean) {
    for (let attempt = 0; ; attempt++) {
      const answer = await withTimeout(
        new Promise<{ code: number; reason: string }>((resolve, reject) => {
          call.session
            .invite({
              sessionDescriptionHandlerOptions: {
                ...this.options.media.sessionDescriptionHandlerOptions?.(),
                hold,
              } as object,
              requestDelegate: {
                onAccept: (response) => resolve(answerOf(response)),
                onReject: (response) => resolve(answerOf(response)),
              },
            })
            .catch(reject);
        }),
        this.requestTimeoutMs,
        're-INVITE',
      ).catch((error: unknown) => ({ code: 0, reason: errorText(error) }));
      if (answer.code >= 200 && answer.code < 300) return;
      if (attempt >= 3 || (answer.code !== 0 && !RETRY_REINVITE.includes(answer.code))) {
        throw new SipError(`re-INVITE failed: ${answer.code || ''} ${answer.reason}`.trim(), answer.code);
      }
      await delay(150 * (attempt + 1));
    }
  }

  private established(call: CallEntry) {
    if (call.session.state !== SessionState.Established) throw new SipError('Call is not established');
  }

  /** Holds or unholds after the call's earlier re-INVITEs; the held flag changes once the far end took it. */
  private changeHold(call: CallEntry, hold: boolean) {
    return call.offers(async () => {
      this.established(call);
      await this.reinvite(call, hold);
      call.held = hold;
      this.emitCall(call);
    });
  }

  private setHold(callId: number, hold: boolean, callback: PjSipCallback) {
    this.withCall(callId, callback, (call) => this.changeHold(call, hold));
  }

  holdCall(callId: number, callback: PjSipCallback) {
    this.setHold(callId, true, callback);
  }

  unholdCall(callId: number, callback: PjSipCallback) {
    this.setHold(callId, false, callback);
  }

  private setMute(callId: number, muted: boolean, callback: PjSipCallback) {
    this.withCall(callId, callback, async (call) => {
      this.options.media.setMuted(call.session, muted);
      call.muted = muted;
      this.emitCall(call);
    });
  }

  muteCall(callId: number, callback: PjSipCallback) {
    this.setMute(callId, true, callback);
  }

  unMuteCall(callId: number, callback: PjSipCallback) {
    this.setMute(callId, false, callback);
  }

  private setSpeakerOn(callId: number, on: boolean, callback: PjSipCallback) {
    this.withCall(callId, callback, async (call) => {
      await this.options.media.setSpeaker?.(call.session, on);
      call.speaker = on;
      this.emitCall(call);
    });
  }

  useSpeaker(callId: number, callback: PjSipCallback) {
    this.setSpeakerOn(callId, true, callback);
  }

  useEarpiece(callId: number, callback: PjSipCallback) {
    this.setSpeakerOn(callId, false, callback);
  }

  /**
   * Digits go in the media path; a far end that offered no telephone-event gets SIP INFO. Requests
   * made while earlier digits still play wait their turn: a browser's DTMF sender drops the tones it
   * has not played yet when it is given new ones.
   */
  dtmfCall(callId: number, digits: string, callback: PjSipCallback) {
    this.withCall(callId, callback, async (call) => {
      if (typeof digits !== 'string' || !DTMF_DIGITS.test(digits)) {
        throw new SipError(`Invalid DTMF digits: ${String(digits)}`);
      }
      this.established(call);
      await call.tones(async () => {
        const duration = this.options.dtmfDurationMs ?? 100;
        for (const digit of digits) {
          this.established(call);
          if (!this.options.media.sendDtmf(call.session, digit)) await this.dtmfInfo(call, digit, duration);
          // The callback comes once the tones have been played, so digit sequences keep their pace.
          await delay(duration + (this.options.dtmfGapMs ?? 70));
        }
      });
    });
  }

  private dtmfInfo(call: CallEntry, digit: string, duration: number) {
    return withTimeout(
      new Promise<void>((resolve, reject) => {
        call.session
          .info({
            requestOptions: {
              body: {
                contentDisposition: 'render',
                contentType: 'application/dtmf-relay',
                content: `Signal=${digit}\r\nDuration=${duration}`,
              },
            },
            requestDelegate: {
              onAccept: () => resolve(),
              onReject: (response) => reject(new SipError(`INFO refused: ${answerOf(response).code}`)),
            },
          })
          .catch(reject);
      }),
      this.requestTimeoutMs,
      'INFO',
    );
  }

  private refer(call: CallEntry, target: Parameters<Session['refer']>[0]) {
    this.established(call);
    return withTimeout(
      new Promise<void>((resolve, reject) => {
        call.session
          .refer(target, {
            requestDelegate: {
              onAccept: () => resolve(),
              onReject: (response) => reject(new SipError(`REFER refused: ${answerOf(response).code}`)),
            },
            onNotify: (notification) => void notification.accept().catch(() => undefined),
          })
          .catch(reject);
      }),
      this.requestTimeoutMs,
      'REFER',
    );
  }

  xferCall(callId: number, destination: string, callback: PjSipCallback) {
    this.withCall(callId, callback, (call) => {
      const target = UserAgent.makeURI(destination);
      if (!target) throw new SipError(`Invalid destination: ${destination}`);
      return this.refer(call, target);
    });
  }

  xferReplacesCall(callId: number, destinationCallId: number, callback: PjSipCallback) {
    this.withCall(callId, callback, async (call) => {
      const destination = this.calls.get(destinationCallId);
      if (!destination) throw new SipError('Destination call not found');
      this.established(destination);
      await this.refer(call, destination.session);
    });
  }

  /**
   * A new name for the far end. It never changes the hold state: the re-INVITE waits for a hold or
   * unhold under way and offers the hold state as it is when it is sent; an unchanged name sends none.
   */
  updateCall(callId: number, options: unknown, callback: PjSipCallback) {
    this.withCall(callId, callback, async (call) => {
      const given = (options as { name?: unknown } | null)?.name;
      const name = typeof given === 'string' ? given.trim() : '';
      if (!name || name === call.remoteName) return;
      call.remoteName = name;
      this.emitCall(call);
      await call.offers(async () => {
        if (call.session.state === SessionState.Established) await this.reinvite(call, call.held);
      });
    });
  }

  private remix() {
    const sessions = [...this.conference].map((id) => this.calls.get(id)?.session);
    const live = sessions.filter((s): s is Session => !!s);
    this.options.media.mix?.(live.length > 1 ? live : []);
  }

  /**
   * Mixes the established calls into one conference. Held members are taken off hold first: a held
   * call only sends, so the others would never hear its party. When that fails for one, or too few
   * calls are left, the ones already taken off hold are held again and the merge is refused.
   */
  startConferenceCall(callback: PjSipCallback) {
    const live = [...this.calls.values()].filter((c) => c.session.state === SessionState.Established);
    if (live.length < 2) return callback(false, 'A conference needs two established calls');
    const held = live.filter((call) => call.held);
    void Promise.allSettled(held.map((call) => this.changeHold(call, false))).then(async (unholds) => {
      const failed = unholds.find((result): result is PromiseRejectedResult => result.status === 'rejected');
      const members = live.filter((call) => this.calls.has(call.id));
      if (!failed && members.length >= 2) {
        this.conference = new Set(members.map((call) => call.id));
        this.remix();
        return callback(true, null);
      }
      const unheld = held.filter((call, i) => unholds[i]?.status === 'fulfilled' && this.calls.has(call.id));
      await Promise.allSettled(unheld.map((call) => this.changeHold(call, true)));
      callback(false, failed ? errorText(failed.reason) : 'A conference needs two established calls');
    });
  }

  splitCall(callId: number, callback: PjSipCallback) {
    if (!this.calls.has(callId)) return callback(false, 'Call not found');
    this.conference.delete(callId);
    this.remix();
    callback(true, null);
  }

  splitConferenceCall(callback: PjSipCallback) {
    this.conference.clear();
    this.remix();
    callback(true, null);
  }
}
