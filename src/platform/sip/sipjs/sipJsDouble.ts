// A stand-in for the parts of the SIP library that the browser user agent drives, for Jest: the line
// to the registrar, the registrar's answers and the far ends of calls are played by the test through
// `sipJsLine`. Nothing goes over a network.

type Listener<T> = (value: T) => void;

class Emitter<T> {
  private readonly listeners = new Set<Listener<T>>();
  addListener(listener: Listener<T>) {
    this.listeners.add(listener);
  }
  removeListener(listener: Listener<T>) {
    this.listeners.delete(listener);
  }
  emit(value: T) {
    [...this.listeners].forEach((listener) => listener(value));
  }
}

export const SessionState = {
  Initial: 'Initial',
  Establishing: 'Establishing',
  Established: 'Established',
  Terminating: 'Terminating',
  Terminated: 'Terminated',
} as const;

export const RegistererState = {
  Initial: 'Initial',
  Registered: 'Registered',
  Unregistered: 'Unregistered',
  Terminated: 'Terminated',
} as const;

export const SIPExtension = {
  Required: 'Required',
  Supported: 'Supported',
  Unsupported: 'Unsupported',
} as const;

const uri = (text: string) => ({ toString: () => text });
const response = (statusCode: number) => ({ message: { statusCode, reasonPhrase: `Status ${statusCode}` } });

type RequestDelegate = {
  onAccept?: (response: unknown) => void;
  onReject?: (response: unknown) => void;
  onProgress?: (response: unknown) => void;
};

/** A re-INVITE sent on a call, waiting for the far end's answer. */
export interface Offer {
  session: Session;
  hold: boolean;
  answer(statusCode?: number): void;
}

/** How the line and the registrar behave, and what the user agent sent; reset before each test. */
export const sipJsLine = {
  /** "up": the WebSocket opens; "down": it cannot open; "drops": it opens and closes again at once. */
  line: 'up' as 'up' | 'down' | 'drops',
  /** The moments (Date.now) at which a WebSocket was opened or tried. */
  connects: [] as number[],
  offers: [] as Offer[],
  reset() {
    this.line = 'up';
    this.connects = [];
    this.offers = [];
  },
};

export class UserAgent {
  static makeURI(text: string) {
    return /^sips?:\S+@\S+$/.test(text) ? uri(text) : undefined;
  }

  delegate: {
    onConnect?: () => void;
    onDisconnect?: (error?: Error) => void;
    onInvite?: (invitation: Invitation) => void;
  } = {};
  readonly contact = uri('<sip:me@127.0.0.1;transport=ws>');

  constructor(readonly options: Record<string, unknown>) {}

  start() {
    return this.connect();
  }

  reconnect() {
    return this.connect();
  }

  stop() {
    return Promise.resolve();
  }

  private connect() {
    sipJsLine.connects.push(Date.now());
    if (sipJsLine.line === 'down') return Promise.reject(new Error('WebSocket closed'));
    this.delegate.onConnect?.();
    if (sipJsLine.line === 'drops')
      void Promise.resolve().then(() => this.delegate.onDisconnect?.(new Error('closed')));
    return Promise.resolve();
  }
}

export class Registerer {
  readonly stateChange = new Emitter<string>();

  constructor(
    readonly userAgent: UserAgent,
    readonly options: object,
  ) {}

  register({ requestDelegate }: { requestDelegate?: RequestDelegate } = {}) {
    if (sipJsLine.line === 'up') {
      requestDelegate?.onAccept?.(response(200));
      this.stateChange.emit(RegistererState.Registered);
    } else {
      requestDelegate?.onReject?.(response(503));
    }
    return Promise.resolve();
  }

  unregister() {
    this.stateChange.emit(RegistererState.Unregistered);
    return Promise.resolve();
  }
}

let callNumber = 0;

class Session {
  state: string = SessionState.Initial;
  readonly stateChange = new Emitter<string>();
  readonly request = { callId: `double-call-${++callNumber}` };
  readonly localIdentity = { uri: uri('sip:1001@lab.test') };
  readonly remoteIdentity: { uri: ReturnType<typeof uri>; displayName: string };
  readonly dialog = undefined;

  constructor(target: { toString(): string }) {
    this.remoteIdentity = { uri: uri(target.toString()), displayName: '' };
  }

  setState(state: string) {
    this.state = state;
    this.stateChange.emit(state);
  }

  /** A re-INVITE: held open until the test answers it. */
  invite(options: {
    sessionDescriptionHandlerOptions?: { hold?: boolean };
    requestDelegate?: RequestDelegate;
  }) {
    const offer: Offer = {
      session: this,
      hold: options.sessionDescriptionHandlerOptions?.hold === true,
      answer: (statusCode = 200) => {
        sipJsLine.offers.splice(sipJsLine.offers.indexOf(offer), 1);
        const answer = response(statusCode);
        if (statusCode < 300) options.requestDelegate?.onAccept?.(answer);
        else options.requestDelegate?.onReject?.(answer);
      },
    };
    sipJsLine.offers.push(offer);
    return Promise.resolve();
  }

  bye() {
    this.setState(SessionState.Terminated);
    return Promise.resolve();
  }
}

export class Inviter extends Session {
  constructor(_userAgent: UserAgent, target: { toString(): string }, _options?: object) {
    super(target);
  }

  /** The first INVITE is answered at once by the far end; later ones are re-INVITEs. */
  invite(options: Parameters<Session['invite']>[0]) {
    if (this.state !== SessionState.Initial) return super.invite(options);
    this.setState(SessionState.Establishing);
    options.requestDelegate?.onAccept?.(response(200));
    this.setState(SessionState.Established);
    return Promise.resolve();
  }

  cancel() {
    this.setState(SessionState.Terminated);
    return Promise.resolve();
  }
}

export class Invitation extends Session {
  readonly autoSendAnInitialProvisionalResponse = true;
  readonly replacee = undefined;
}
