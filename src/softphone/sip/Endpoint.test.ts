/*
 * Drives one Endpoint against the fake SIP platform. The event tests emit a native event and check
 * the payload and the trace line; the operation tests queue an answer where they need one, then
 * check the result or the recorded native arguments. The endpoint subscribes in its constructor
 * and outlives each test, so a test that adds a listener has to remove it again.
 */
import {
  accountRecord,
  answerNextSip,
  callRecord,
  emitSip,
  fail,
  messageRecord,
  pjSip,
  resetFakeSip,
  sipRequests,
} from '@/platform/sip/fake';

import { Account } from './Account';
import { Call } from './Call';
import { Endpoint } from './Endpoint';
import { Message } from './Message';

// One endpoint for the file, as the app has one for the process.
const endpoint = new Endpoint(pjSip);
let trace: jest.SpyInstance;

// Runs before each test while the endpoint is built once, so the reset has to leave the endpoint's
// native subscriptions in place. The spy keeps console.log quiet and records its calls.
beforeEach(() => {
  resetFakeSip();
  trace = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => trace.mockRestore());

/**
 * Collects the payloads of one event in order. Removal needs the same function reference that was
 * added, which is why the listener is kept in a constant.
 */
const capture = (event: Parameters<Endpoint['addListener']>[0]) => {
  const seen: unknown[] = [];
  const listener = (payload: unknown) => seen.push(payload);
  endpoint.addListener(event, listener);
  return { seen, stop: () => endpoint.removeListener(event, listener) };
};

describe('events', () => {
  it.each([
    [
      'pjSipRegistrationChanged',
      'registration_changed',
      accountRecord(),
      Account,
      'PJSIP: Registration changed',
    ],
    ['pjSipCallReceived', 'call_received', callRecord({ state: 2 }), Call, 'PJSIP: Call received'],
    ['pjSipCallChanged', 'call_changed', callRecord({ state: 5 }), Call, 'PJSIP: Call changed'],
    ['pjSipCallTerminated', 'call_terminated', callRecord({ state: 6 }), Call, 'PJSIP: Call terminated'],
    ['pjSipMessageReceived', 'message_received', messageRecord(), Message, 'PJSIP: Message received'],
  ] as const)('%s comes out as %s with its model', (native, event, data, Model, line) => {
    const { seen, stop } = capture(event);
    emitSip(native, data as never);
    // Stopped before the expectations, so that a failing one leaves no listener on the shared
    // endpoint.
    stop();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(Model);
    // Exact equality also proves that no record data is logged next to the line.
    expect(trace.mock.calls).toEqual([[line]]);
  });

  it.each([
    ['pjSipCallScreenLocked', 'call_screen_locked', { locked: true }, [['PJSIP: Call screen locked']]],
    ['pjSipConnectivityChanged', 'connectivity_changed', { isReconnect: true }, []],
  ] as const)('%s passes its data unchanged', (native, event, data, lines) => {
    const { seen, stop } = capture(event);
    emitSip(native, data as never);
    stop();
    expect(seen).toEqual([data]);
    // Connectivity changes have no trace text, so their expected list of calls is empty.
    expect(trace.mock.calls).toEqual(lines);
  });

  it('never writes the SIP password, in traces or when the account is printed', () => {
    const { seen, stop } = capture('registration_changed');
    emitSip('pjSipRegistrationChanged', accountRecord({ password: 'hunter2-secret' }));
    stop();
    const account = seen[0] as Account;
    expect(account.getPassword()).toBe('hunter2-secret');
    // Both outputs are searched for a part of the password, while the getter above still returns
    // it whole.
    expect(JSON.stringify(trace.mock.calls)).not.toContain('hunter2');
    expect(JSON.stringify(account)).not.toContain('hunter2');
  });

  it('stops delivering to a removed listener', () => {
    const { seen, stop } = capture('call_changed');
    stop();
    emitSip('pjSipCallChanged', callRecord());
    expect(seen).toEqual([]);
  });
});

describe('operations', () => {
  it('start builds the models and keeps the other fields of the answer', async () => {
    answerNextSip('start', {
      kind: 'succeed',
      data: { accounts: [accountRecord({ id: 7 })], calls: [callRecord({ callId: 'A1' })], version: '2' },
    });
    const result = await endpoint.start();
    expect(result.accounts.map((account) => account.getId())).toEqual([7]);
    // The id sent as A1 reads a1 because getCallId lower-cases it.
    expect(result.calls.map((call) => call.getCallId())).toEqual(['a1']);
    expect(result.version).toBe('2');
  });

  it.each([
    ['an answer without lists', {}],
    ['no answer', null],
  ])('start with %s gives empty lists', async (_label, data) => {
    // The empty object exercises the defaults for missing lists, null the replacement of the whole
    // answer.
    answerNextSip('start', { kind: 'succeed', data });
    await expect(endpoint.start()).resolves.toMatchObject({ accounts: [], calls: [] });
  });

  it('fails with the native error and never retries', async () => {
    answerNextSip('hangupCall', fail({ code: 481 }));
    await expect(endpoint.hangupCall(new Call(callRecord({ id: 3 })))).rejects.toEqual({ code: 481 });
    // A single recorded request shows that the failure was passed on without a second attempt.
    expect(sipRequests('hangupCall')).toEqual([[3]]);
  });

  it('passes native ids and arguments in the native order', async () => {
    const account = new Account(accountRecord({ id: 4 }));
    const first = new Call(callRecord({ id: 11 }));
    const second = new Call(callRecord({ id: 12 }));
    const made = await endpoint.makeCall(account, 'sip:101@h:5060');
    await endpoint.registerAccount(account);
    await endpoint.updateStunServers('4', ['stun:x']);
    await endpoint.xferCall(account, first, 'sip:9@h:1');
    await endpoint.xferReplacesCall(first, second);
    await endpoint.dtmfCall(second, '#');
    expect(made).toBeInstanceOf(Call);
    // The unset settings and message data still travel as undefined, which holds their places in
    // the argument list.
    expect(sipRequests('makeCall')).toEqual([[4, 'sip:101@h:5060', undefined, undefined]]);
    expect(sipRequests('registerAccount')).toEqual([[4, true]]);
    // The account id was given as the string "4" and arrives as a number.
    expect(sipRequests('updateStunServers')).toEqual([[4, ['stun:x']]]);
    expect(sipRequests('xferCall')).toEqual([[11, 'sip:9@h:1']]);
    expect(sipRequests('xferReplacesCall')).toEqual([[11, 12]]);
    expect(sipRequests('dtmfCall')).toEqual([[12, '#']]);
  });

  it('refuses to replace an account before reaching the user agent', async () => {
    await expect(endpoint.replaceAccount(new Account(accountRecord()), {})).rejects.toThrow(
      'Not implemented',
    );
  });

  it('checks the orientation before reaching the user agent', () => {
    endpoint.changeOrientation('PJMEDIA_ORIENT_NATURAL');
    expect(() => endpoint.changeOrientation('SIDEWAYS')).toThrow(
      'Invalid "SIDEWAYS" device orientation, but expected PJMEDIA_ORIENT_UNKNOWN, PJMEDIA_ORIENT_ROTATE_90DEG, ' +
        'PJMEDIA_ORIENT_ROTATE_270DEG, PJMEDIA_ORIENT_ROTATE_180DEG, PJMEDIA_ORIENT_NATURAL values',
    );
    // One recorded request: the refused value threw before the native call.
    expect(sipRequests('changeOrientation')).toEqual([['PJMEDIA_ORIENT_NATURAL']]);
  });
});
