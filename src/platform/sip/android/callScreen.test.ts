/*
 * Runs the call screen binding between a fake system screen and a user agent double, checking
 * connections, ringing notifications and requests to the agent. The double keeps the latest record
 * of each call, since the binding looks calls up again when the screen's events arrive later.
 * Tests therefore let timers run before they check an outcome, except where the effect is
 * immediate.
 */
import { callRecord } from '../fake';
import { createEventHub } from '../idle';
import type { PjSipCallRecord, PjSipEventName } from '../types';

import { bindCallScreen, type CallScreenUserAgent } from './callScreen';
import { createFakeCallScreen } from './fakeCallScreen';

/** A user agent that holds the calls the test reports and logs what the call screen asks of it. */
const agentDouble = () => {
  const hub = createEventHub();
  const calls = new Map<string, PjSipCallRecord>();
  const requests: [string, number][] = [];
  // Logs the request and succeeds at once without changing the call's state; a test must report
  // any new state itself.
  const request = (name: string) => (id: number, callback: (ok: true, data: null) => void) => {
    requests.push([name, id]);
    callback(true, null);
  };
  const agent: CallScreenUserAgent = {
    events: hub.events,
    findCallByCallId: (callId) => calls.get(callId),
    answerCall: request('answerCall'),
    declineCall: request('declineCall'),
    hangupCall: request('hangupCall'),
  };
  const report = (event: PjSipEventName, record: PjSipCallRecord) => {
    // Stored under the lower-cased id before the event goes out, so the binding's later lookups by
    // that key get the newest record, not the one first reported.
    calls.set(record.callId!.toLowerCase(), record);
    hub.emit(event, record as never);
  };
  return { agent, requests, report };
};

// The system's answers come a moment after each request, as the ConnectionService's do.
const settle = async () => {
  // Each hop is one timer turn: a button press takes one to reach the binding and a second for the
  // answer or end event, so three turns cover the longest chain here.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * 'Ring-1' must turn up as 'ring-1' on the screen, so these tests also check the lower-casing.
 */
const ringingCall = (overrides: Partial<PjSipCallRecord> = {}) =>
  callRecord({ callId: 'Ring-1', state: 2, stateText: 'INCOMING', isIncoming: true, ...overrides });

const setUp = (options?: { refuseIncoming?: boolean }) => {
  const screen = createFakeCallScreen(options);
  const ua = agentDouble();
  const unbind = bindCallScreen(ua.agent, screen.screen);
  return { screen, ua, unbind };
};

describe('an incoming call on the system call screen', () => {
  it.each([
    ['a named caller', '"Alice" <sip:201@pbx.test:5060>', 'Alice <201>'],
    ['a caller without a name', '<sip:555@pbx.test:5060>', '555'],
    ['an address without a user part', 'anonymous', 'anonymous'],
  ])('rings with %s on the notification', async (_, remoteUri, title) => {
    const { screen, ua } = setUp();
    ua.report('pjSipCallReceived', ringingCall({ remoteUri }));
    await settle();
    expect(screen.connections.get('ring-1')).toBe('ringing');
    expect([...screen.ringing]).toEqual([['ring-1', title]]);
    expect(ua.requests).toEqual([]);
  });

  it('answered from the notification, answers the SIP call and makes its connection the active one', async () => {
    const { screen, ua } = setUp();
    const call = ringingCall();
    ua.report('pjSipCallReceived', call);
    await settle();
    screen.press('ring-1', 'answer');
    await settle();
    expect(ua.requests).toEqual([['answerCall', call.id]]);
    expect(screen.connections.get('ring-1')).toBe('active');
    expect(screen.ringing.size).toBe(0);
  });

  it.each([
    {
      way: 'declined on the notification',
      options: {},
      // The press rejects the connection, and the end event that follows makes the binding hang
      // up.
      act: (screen: ReturnType<typeof createFakeCallScreen>) => screen.press('ring-1', 'decline'),
      // A hang-up of a ringing call declines it.
      request: 'hangupCall',
    },
    {
      way: 'refused by the system (another call app is busy)',
      options: { refuseIncoming: true },
      // The refusal follows from the incoming call itself, with no user action. No connection
      // exists then, so no end event comes and the binding declines directly.
      act: () => undefined,
      request: 'declineCall',
    },
  ])('$way, declines the SIP call and leaves no connection', async ({ options, act, request }) => {
    const { screen, ua } = setUp(options);
    const call = ringingCall();
    ua.report('pjSipCallReceived', call);
    await settle();
    act(screen);
    await settle();
    expect(ua.requests).toEqual([[request, call.id]]);
    expect(screen.connections.has('ring-1')).toBe(false);
    expect(screen.ringing.size).toBe(0);
  });

  it('that ends before the system shows it, has its connection taken away and never rings', async () => {
    const { screen, ua } = setUp();
    ua.report('pjSipCallReceived', ringingCall());
    // No timer has run yet, so the system's show event finds a call in state 6. The binding
    // rejects the connection, and the resulting end event finds no live call to hang up.
    ua.report('pjSipCallTerminated', ringingCall({ state: 6, stateText: 'DISCONNECTED' }));
    await settle();
    expect(screen.connections.has('ring-1')).toBe(false);
    expect(screen.ringing.size).toBe(0);
    expect(ua.requests).toEqual([]);
  });

  it('taken up without ringing (an attended transfer replacing a call), gets an active connection', async () => {
    const { screen, ua } = setUp();
    ua.report('pjSipCallReceived', ringingCall());
    // State 4 is no longer ringing when the show event arrives: the binding answers the connection
    // itself and, on the answer event, skips answerCall but still marks it active.
    ua.report('pjSipCallChanged', ringingCall({ state: 4, stateText: 'CONNECTING' }));
    await settle();
    expect(screen.connections.get('ring-1')).toBe('active');
    expect(screen.ringing.size).toBe(0);
    expect(ua.requests).toEqual([]);
  });

  it.each([
    ['answered', 5, 'pjSipCallChanged'],
    ['given up by the caller', 6, 'pjSipCallTerminated'],
  ] as const)('stops ringing once %s', async (_, state, event) => {
    const { screen, ua } = setUp();
    ua.report('pjSipCallReceived', ringingCall());
    await settle();
    expect(screen.ringing.size).toBe(1);
    ua.report(event, ringingCall({ state }));
    // Checked without settling, because the binding hides the notification inside the event
    // itself.
    expect(screen.ringing.size).toBe(0);
  });
});

describe('the end of a call on the system call screen', () => {
  it('hangs up the SIP call it names, and nothing for a call the user agent no longer holds', async () => {
    const { screen, ua } = setUp();
    const call = callRecord({ callId: 'Out-1', state: 5, stateText: 'CONFIRMED' });
    ua.report('pjSipCallChanged', call);
    screen.hangUp('out-1');
    // The fake sends an end event even for an unknown id, so this reaches the binding, whose
    // lookup finds nothing.
    screen.hangUp('gone');
    await settle();
    expect(ua.requests).toEqual([['hangupCall', call.id]]);
  });

  it('no longer reaches the user agent once unbound', async () => {
    const { screen, ua, unbind } = setUp();
    ua.report('pjSipCallChanged', callRecord({ callId: 'Out-1', state: 5 }));
    unbind();
    // With the listeners removed, neither this event nor the hang-up below reaches the binding, so
    // no connection is even asked for.
    ua.report('pjSipCallReceived', ringingCall());
    screen.hangUp('out-1');
    await settle();
    expect(screen.connections.size).toBe(0);
    expect(ua.requests).toEqual([]);
  });
});
