import { createEventHub } from './idle';
import {
  PJSIP_OPERATION_NAMES,
  type PjSipAccountConfig,
  type PjSipAccountRecord,
  type PjSipCallback,
  type PjSipCallRecord,
  type PjSipEventMap,
  type PjSipEventName,
  type PjSipMessageRecord,
  type PjSipModule,
  type PjSipOperationName,
  type PjSipPlatform,
} from './types';

export * from './types';

/**
 * A scripted user agent for tests. Each operation answers by its policy: succeed (with fixed data
 * or data made from the arguments), fail with an error, or hold the answer open until the test
 * releases it. Every request is logged with its arguments (without the callback); events are
 * delivered with `emit`.
 */
export type FakeAnswer =
  | { kind: 'succeed'; data?: unknown | ((...args: unknown[]) => unknown) }
  | { kind: 'fail'; error?: unknown }
  | { kind: 'hold' };

export interface LoggedRequest {
  operation: PjSipOperationName | 'changeOrientation';
  args: unknown[];
}

interface PendingRequest {
  operation: PjSipOperationName;
  args: unknown[];
  callback: PjSipCallback<unknown>;
}

/** Succeeds with data, a function of the request's arguments, or (undefined) a default answer. */
export const succeed = (data?: unknown) => ({ kind: 'succeed', data }) as const;
export const fail = (error: unknown = 'failed') => ({ kind: 'fail', error }) as const;
export const hold = () => ({ kind: 'hold' }) as const;

let nextCallNumber = 1;
let nextAccountId = 1;

export const registrationRecord = (
  overrides: Partial<NonNullable<PjSipAccountRecord['registration']>> = {},
) => ({ status: 200, statusText: 'OK', active: true, reason: '', ...overrides });

export const accountRecord = (overrides: Partial<PjSipAccountRecord> = {}): PjSipAccountRecord => ({
  id: overrides.id ?? nextAccountId++,
  uri: 'sip:201@sip.example.test:5060',
  name: 'Demo User',
  username: '201',
  domain: 'sip.example.test:5060',
  password: 'secret',
  proxy: null,
  transport: 'UDP',
  contactParams: null,
  contactUriParams: null,
  regServer: '',
  regTimeout: null,
  regContactParams: null,
  regHeaders: null,
  registration: registrationRecord(),
  ...overrides,
});

/** A call record; by default an outgoing call just placed, with a fresh Call-ID. */
export const callRecord = (overrides: Partial<PjSipCallRecord> = {}): PjSipCallRecord => {
  const n = nextCallNumber++;
  return {
    id: n,
    callId: `call-${n}`,
    accountId: 1,
    localContact: '<sip:201@127.0.0.1>',
    localUri: 'sip:201@sip.example.test:5060',
    remoteContact: '',
    remoteUri: `sip:10${n}@sip.example.test:5060`,
    state: 1,
    stateText: 'CALLING',
    held: false,
    muted: false,
    speaker: false,
    connectDuration: -1,
    totalDuration: 0,
    remoteOfferer: null,
    remoteAudioCount: null,
    remoteVideoCount: null,
    audioCount: 1,
    videoCount: 0,
    lastStatusCode: null,
    lastReason: null,
    media: [],
    provisionalMedia: [],
    isIncoming: false,
    ...overrides,
  };
};

/** What the app hands the user agent's createAccount, for tests of user agents. */
export const accountConfig = (overrides: Partial<PjSipAccountConfig> = {}): PjSipAccountConfig => ({
  name: 'Dana',
  username: '1001',
  password: 'secret',
  domain: '127.0.0.1:5060',
  proxy: null,
  regServer: null,
  regTimeout: null,
  enableSRTP: false,
  ...overrides,
});

export const messageRecord = (overrides: Partial<PjSipMessageRecord> = {}): PjSipMessageRecord => ({
  accountId: 1,
  contactUri: '<sip:202@sip.example.test>',
  fromUri: '"Bob" <sip:202@sip.example.test>',
  toUri: 'sip:201@sip.example.test',
  body: 'hello',
  contentType: 'text/plain',
  ...overrides,
});

const defaultData = (operation: PjSipOperationName, args: unknown[]): unknown => {
  if (operation === 'start') return { accounts: [], calls: [] };
  if (operation === 'createAccount') {
    const config = args[0] as PjSipAccountConfig;
    return accountRecord({
      name: config.name,
      username: config.username,
      password: config.password,
      domain: config.domain,
      transport: config.transport ?? null,
      uri: `sip:${config.username}@${config.domain}`,
    });
  }
  if (operation === 'makeCall') return callRecord({ remoteUri: String(args[1]) });
  return null;
};

const hub = createEventHub();
const knownCalls = new Map<string, PjSipCallRecord>();
const keyOf = (record: PjSipCallRecord) =>
  typeof record.callId === 'string' ? record.callId.toLowerCase() : undefined;
const remember = (record: PjSipCallRecord | undefined) => {
  const key = record && keyOf(record);
  if (key) knownCalls.set(key, record);
};
const policies = new Map<PjSipOperationName, FakeAnswer>();
const onceQueues = new Map<PjSipOperationName, FakeAnswer[]>();
const pending: PendingRequest[] = [];

/** Every request made, oldest first. */
export const sipLog: LoggedRequest[] = [];

const answerWith = (request: PendingRequest, answer: FakeAnswer) => {
  if (answer.kind === 'hold') {
    pending.push(request);
    return;
  }
  if (answer.kind === 'fail') {
    request.callback(false, answer.error);
    return;
  }
  const data =
    answer.data === undefined
      ? defaultData(request.operation, request.args)
      : typeof answer.data === 'function'
        ? (answer.data as (...args: unknown[]) => unknown)(...request.args)
        : answer.data;
  if (request.operation === 'makeCall') remember(data as PjSipCallRecord);
  if (request.operation === 'start') (data as { calls?: PjSipCallRecord[] })?.calls?.forEach(remember);
  request.callback(true, data);
};

const operations: Record<string, unknown> = {
  changeOrientation: (orientation: unknown) => {
    sipLog.push({ operation: 'changeOrientation', args: [orientation] });
  },
};
for (const operation of PJSIP_OPERATION_NAMES) {
  operations[operation] = (...all: unknown[]) => {
    const callback = all[all.length - 1] as PjSipCallback<unknown>;
    const args = all.slice(0, -1);
    sipLog.push({ operation, args });
    const answer = onceQueues.get(operation)?.shift() ?? policies.get(operation) ?? succeed();
    answerWith({ operation, args, callback }, answer);
  };
}

export const pjSip: PjSipPlatform = {
  module: operations as unknown as PjSipModule,
  events: hub.events,
};

/** Sets how an operation answers from now on. */
export const setSipAnswer = (operation: PjSipOperationName, answer: FakeAnswer) => {
  policies.set(operation, answer);
};

/** Sets how the next request of an operation answers; later ones go back to the policy. */
export const answerNextSip = (operation: PjSipOperationName, ...answers: FakeAnswer[]) => {
  onceQueues.set(operation, [...(onceQueues.get(operation) ?? []), ...answers]);
};

/** Answers the oldest held request of the operation; returns false when none is held. */
export const releaseSip = (
  operation: PjSipOperationName,
  answer: Exclude<FakeAnswer, { kind: 'hold' }> = succeed(),
): boolean => {
  const index = pending.findIndex((request) => request.operation === operation);
  if (index < 0) return false;
  const [request] = pending.splice(index, 1);
  answerWith(request, answer);
  return true;
};

export const heldSipCount = (operation?: PjSipOperationName) =>
  pending.filter((request) => operation === undefined || request.operation === operation).length;

/** The argument lists of every logged request of one operation. */
export const sipRequests = (operation: LoggedRequest['operation']) =>
  sipLog.filter((entry) => entry.operation === operation).map((entry) => entry.args);

export const emitSip = <E extends PjSipEventName>(event: E, data: PjSipEventMap[E]) => {
  if (event === 'pjSipCallReceived' || event === 'pjSipCallChanged' || event === 'pjSipCallTerminated')
    remember(data as PjSipCallRecord);
  hub.emit(event, data);
};

/** The last record made or reported for a call id (matched case-insensitively). */
export const latestSipCall = (callId: string) => knownCalls.get(callId.toLowerCase());

export const sipListenerCount = (event: PjSipEventName) => hub.listenerCount(event);

/** Forgets policies, held requests and the log; listeners stay, as the native emitter's would. */
export const resetFakeSip = () => {
  policies.clear();
  onceQueues.clear();
  pending.length = 0;
  sipLog.length = 0;
  knownCalls.clear();
  nextCallNumber = 1;
  nextAccountId = 1;
};
