/*
 * Drives the call provider through doubles of the SIP user agent and the system call UI, then
 * checks the call context, the requests each double recorded and the messages shown. A typical
 * case mounts the provider with a demo user, reports calls as SIP events, invokes a context
 * operation and reads the context again. Steps run inside act and are flushed, since results
 * arrive through promises and state updates. Fake timers hold the clock, so a delayed removal
 * happens when a case advances it.
 */
import { act } from '@testing-library/react-native';

import { errorMessage, warnMessage } from '@/core/library/flash';
import { navigate } from '@/core/navigation/navigationRef';
import { callUiRequests, deliverQueuedActions } from '@/platform/callUi/fake';
import {
  accountRecord,
  answerNextSip,
  callRecord,
  emitSip,
  fail,
  hold,
  registrationRecord,
  releaseSip,
  setSipAnswer,
  sipRequests,
  succeed,
} from '@/platform/sip/fake';

import { CANNOT_MAKE_CALL, MERGE_FAILED, PHONE_SERVICE_NOT_AVAILABLE, TRANSFER_FAILED } from './callEngine';
import { INVALID_NUMBER_MESSAGE } from './sipAddress';
import {
  advance,
  confirmed,
  demoUser,
  flush,
  incomingCall,
  renderCallProvider,
  resetDoubles,
  SIP_HOST,
  SIP_PORT,
  terminated,
  type Harness,
} from './testing/callHarness';

// Mocked so that a case can check whether placing a call opens the call screen, with no navigator
// mounted.
jest.mock('@/core/navigation/navigationRef', () => ({ navigate: jest.fn() }));
// This request never settles, so no answer from it can arrive in the middle of a case.
jest.mock('./services/api', () => ({ getAllServices: jest.fn(() => new Promise(() => undefined)) }));

let harness: Harness;
/**
 * Called afresh at each use, so an assertion after a step sees the context as the harness then
 * reports it.
 */
const ctx = () => harness.context();
/**
 * Order matters in these assertions: a Map iterates in insertion order, and swapping and the
 * choice of the next active call follow it.
 */
const keys = () => [...ctx().ongoingCalls.keys()];
/**
 * Runs one step inside act, waits for what it returns, then flushes follow-up work. A step that
 * returns the promise of a held answer would not finish, so such cases store the promise and await
 * it after the release.
 */
const run = async (step: () => unknown) => {
  await act(async () => {
    await step();
  });
  await flush();
};

// Timers are faked before the provider mounts, so its timeouts are created on the fake clock.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T09:00:00Z') });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetDoubles();
  // These mocks are shared by all cases, and several assert an exact call list or no call, so
  // earlier calls must be cleared.
  jest.mocked(errorMessage).mockClear();
  jest.mocked(warnMessage).mockClear();
  jest.mocked(navigate).mockClear();
});
afterEach(() => {
  // Unmounting comes before real timers return, so cleanup still meets the clock its timers were
  // made on. The optional call covers a run in which nothing was mounted yet.
  harness?.unmount();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Signed in and registered, with no calls. */
const registered = async () => {
  // The account is requested during this call, so a case that needs a different createAccount
  // answer must set it beforehand.
  harness = await renderCallProvider({ user: demoUser() });
  expect(sipRequests('createAccount')).toHaveLength(1);
};

/** Puts calls into the map as the user agent reports them, in order. */
const report = async (...records: ReturnType<typeof callRecord>[]) => {
  // Sent one at a time with a flush after each, so the map order equals the argument order.
  for (const record of records) await run(() => emitSip('pjSipCallReceived', record));
};

/**
 * Built anew for each use, so cases share no record. The numeric id is what SIP requests carry,
 * while the call id is the map key: a request for 'a' is expected as 1.
 */
const A = () => confirmed(callRecord({ id: 1, callId: 'a' }));
const B = () => confirmed(callRecord({ id: 2, callId: 'b' }));
const C = () => confirmed(callRecord({ id: 3, callId: 'c' }));

describe('outgoing call life cycle', () => {
  it('runs from CALLING to CONFIRMED, ends on the red key and leaves the map 1000 ms after termination', async () => {
    await registered();
    let id: string | null = null;
    await run(async () => {
      id = await ctx().makeCall('101', true);
    });
    expect(sipRequests('makeCall')[0].slice(0, 2)).toEqual([1, `sip:101@${SIP_HOST}:${SIP_PORT}`]);
    expect(id).toBe('call-1');
    expect(keys()).toEqual(['call-1']);
    expect(ctx().activeCallId).toBe('call-1');
    expect(ctx().isOngoingCall).toBe(true);
    expect(callUiRequests('startCall')).toEqual([['call-1', '101', '101']]);
    expect(navigate).toHaveBeenCalledWith('Call', {}, { pop: true });

    // The Call-ID comes back in capitals here, while the map key is lower-case: the event must
    // update call-1, not add a second entry.
    const placed = callRecord({ id: 1, callId: 'CALL-1', state: 3 });
    await run(() => emitSip('pjSipCallChanged', placed));
    expect(ctx().ongoingCalls.get('call-1')?.getState()).toBe('PJSIP_INV_STATE_EARLY');
    await run(() => emitSip('pjSipCallChanged', confirmed(placed)));
    expect(ctx().ongoingCalls.get('call-1')?.getState()).toBe('PJSIP_INV_STATE_CONFIRMED');

    // The red key ends the call in the system call UI, which hangs up and reports the termination.
    await run(() => emitSip('pjSipCallTerminated', terminated(placed)));
    expect(ctx().ongoingCalls.get('call-1')?.isTerminated()).toBe(true);
    // The terminated call still counts as ongoing while it stays in the map; the flag drops with
    // the removal below.
    expect(ctx().isOngoingCall).toBe(true);
    expect(callUiRequests('reportEndCall')).toEqual([['call-1', 2]]);
    expect(callUiRequests('dismissCallNotification')).toEqual([['call-1']]);
    // The boundary is exact: at 999 ms the entry is still there, and one more millisecond removes
    // it.
    await advance(999);
    expect(keys()).toEqual(['call-1']);
    await advance(1);
    expect(keys()).toEqual([]);
    expect(ctx().activeCallId).toBe('');
    expect(ctx().isOngoingCall).toBe(false);
  });

  it('removes each terminated call 1000 ms after its own termination, even if it changes meanwhile', async () => {
    await registered();
    const a = callRecord({ callId: 'a' });
    const b = callRecord({ callId: 'b' });
    await run(() => emitSip('pjSipCallReceived', a));
    await run(() => emitSip('pjSipCallReceived', b));
    await run(() => emitSip('pjSipCallTerminated', terminated(a)));
    await advance(400);
    await run(() => emitSip('pjSipCallTerminated', terminated(b)));
    // This change to a must not restart its timer. With a ended at 0 and b at 400, the clock reads
    // 1000 after the next advance, when b alone remains, and 1400 after the last, when both are
    // gone.
    await run(() => emitSip('pjSipCallChanged', terminated(a)));
    await advance(600);
    expect(keys()).toEqual(['b']);
    await advance(400);
    expect(keys()).toEqual([]);
  });

  it('ignores a call record without a Call-ID everywhere', async () => {
    await registered();
    const orphan = callRecord({ callId: null });
    await run(() => emitSip('pjSipCallReceived', orphan));
    await run(() => emitSip('pjSipCallTerminated', terminated(orphan)));
    // An empty Call-ID counts as none, just as null does: the user agent takes the call, yet
    // nothing enters the map.
    answerNextSip('makeCall', succeed(callRecord({ callId: '' })));
    // Starts as a non-null marker, so the null checked below can only have come from makeCall.
    let id: string | null = 'unset';
    await run(async () => {
      id = await ctx().makeCall('102', false);
    });
    expect(id).toBeNull();
    expect(keys()).toEqual([]);
    expect(callUiRequests('reportEndCall')).toEqual([]);
    expect(callUiRequests('startCall')).toEqual([]);
  });

  it('fails makeCall with the user agent error and changes nothing', async () => {
    await registered();
    answerNextSip('makeCall', fail('486 Busy'));
    let outcome: unknown;
    await run(async () => {
      // The rejection is turned into text inside the step; uncaught, it would end the case before
      // the assertions ran.
      outcome = await ctx()
        .makeCall('101', true)
        .catch((error) => `failed: ${error}`);
    });
    // An Error object would print as "Error: 486 Busy", so the expected text also fixes the form
    // in which the failure arrives.
    expect(outcome).toBe('failed: 486 Busy');
    expect(keys()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps calls reported while makeCall waits for the user agent', async () => {
    await registered();
    setSipAnswer('makeCall', hold());
    let pending: Promise<string | null> | undefined;
    await run(() => {
      // The promise is kept and not awaited: the answer is held, so waiting for it in this step
      // would block the case.
      pending = ctx().makeCall('101', false);
    });
    await run(() => emitSip('pjSipCallReceived', incomingCall({ callId: 'in-1' })));
    await run(async () => {
      releaseSip('makeCall', succeed(callRecord({ callId: 'out-1' })));
      await pending;
    });
    // The incoming call entered during the wait and therefore comes first. The placed call must be
    // added to the map as it is now; adding it to a copy taken when makeCall began would lose
    // in-1.
    expect(keys()).toEqual(['in-1', 'out-1']);
    expect(ctx().activeCallId).toBe('out-1');
  });
});

describe('makeCall guards', () => {
  it('refuses without an account', async () => {
    // Mounted without a user, so there is no account and the attempt must stop before the user
    // agent is asked.
    harness = await renderCallProvider();
    let id: string | null = 'unset';
    await run(async () => {
      id = await ctx().makeCall('101', false);
    });
    expect(id).toBeNull();
    expect(errorMessage).toHaveBeenCalledWith(PHONE_SERVICE_NOT_AVAILABLE);
    expect(sipRequests('makeCall')).toEqual([]);
  });

  // 200 passes as a number or as text, even with blanks around it, and "OK" passes in capitals but
  // not in small letters. A null status counts as not registered.
  it.each([
    [403, false],
    [200, true],
    ['200', true],
    [' 200 ', true],
    ['OK', true],
    ['ok', false],
    [null, false],
    ['Request Timeout', false],
  ])('registration status %p lets a call through: %p', async (status, allowed) => {
    // Set before mounting, because the account is created while signing in.
    setSipAnswer(
      'createAccount',
      succeed(accountRecord({ id: 1, registration: registrationRecord({ status }) })),
    );
    await registered();
    await run(async () => {
      await ctx().makeCall('101', false);
    });
    expect(sipRequests('makeCall')).toHaveLength(allowed ? 1 : 0);
    // The whole call list is compared: an allowed status must show no message, a refused one
    // exactly one.
    expect(jest.mocked(errorMessage).mock.calls).toEqual(allowed ? [] : [[CANNOT_MAKE_CALL]]);
  });

  it('follows the status of the latest registration event', async () => {
    await registered();
    // The status from sign-in lets calls through, so the refusal below proves that this later 408
    // replaced it.
    await run(() =>
      emitSip(
        'pjSipRegistrationChanged',
        accountRecord({ id: 1, registration: registrationRecord({ status: 408 }) }),
      ),
    );
    await run(async () => {
      await ctx().makeCall('101', false);
    });
    expect(errorMessage).toHaveBeenCalledWith(CANNOT_MAKE_CALL);
  });

  it.each([
    ['(02) 9999-0000', 'sip:0299990000@'],
    [' +61 2 9999 0000 ', 'sip:+61299990000@'],
    ['*97', 'sip:*97@'],
    ['101@evil.test;transport=tcp', 'sip:101@'],
  ])('dials %p as a safe address', async (number, prefix) => {
    await registered();
    await run(async () => {
      await ctx().makeCall(number, false);
    });
    // The prefix becomes part of a regular expression, so star and plus are escaped; unescaped,
    // the star in "sip:*97@" would mean a repeated colon.
    expect(sipRequests('makeCall')[0][1]).toMatch(new RegExp(`^${prefix.replace(/[*+]/g, '\\$&')}`));
    expect(String(sipRequests('makeCall')[0][1]).endsWith(`@${SIP_HOST}:${SIP_PORT}`)).toBe(true);
  });

  // Input is judged after cleaning: "()-" and "abc" leave nothing to dial, and a lone plus is not
  // a number either.
  it.each(['', '  ', '()-', '+', 'abc'])('refuses the empty number %p with a warning', async (number) => {
    await registered();
    await run(async () => {
      await ctx().makeCall(number, false);
    });
    expect(sipRequests('makeCall')).toEqual([]);
    expect(warnMessage).toHaveBeenCalledWith(INVALID_NUMBER_MESSAGE);
  });
});

describe('incoming calls', () => {
  it('is no ongoing call while ringing or connecting, and one once confirmed', async () => {
    await registered();
    const ringing = incomingCall({ callId: 'IN-1' });
    await report(ringing);
    // A ringing call already becomes the active one, although it does not yet count as ongoing.
    expect(ctx().activeCallId).toBe('in-1');
    expect(ctx().isOngoingCall).toBe(false);
    // State 3 reads as EARLY and 4 as CONNECTING. An outgoing call counts as ongoing as soon as it
    // is placed, an incoming one from CONFIRMED on.
    await run(() => emitSip('pjSipCallChanged', { ...ringing, state: 3 }));
    expect(ctx().isOngoingCall).toBe(false);
    await run(() => emitSip('pjSipCallChanged', { ...ringing, state: 4 }));
    expect(ctx().ongoingCalls.get('in-1')?.getState()).toBe('PJSIP_INV_STATE_CONNECTING');
    expect(ctx().isOngoingCall).toBe(false);
    await run(() => emitSip('pjSipCallChanged', confirmed(ringing)));
    expect(ctx().isOngoingCall).toBe(true);
  });

  it('declines a ringing call on hang-up and hangs up any other', async () => {
    await registered();
    await report(incomingCall({ id: 7, callId: 'in' }), B());
    await run(() => ctx().hangup('in'));
    await run(() => ctx().hangup('b'));
    // An unknown id must produce no request. The other two are looked up by call id and sent with
    // the user agent's numbers: 7 is declined because it still rings, 2 is hung up.
    await run(() => ctx().hangup('unknown'));
    expect(sipRequests('declineCall')).toEqual([[7]]);
    expect(sipRequests('hangupCall')).toEqual([[2]]);
  });
});

describe('actions queued in the system call UI before the scripts ran', () => {
  it('answers the named call once the first start has read it', async () => {
    // Holding the start answer keeps the map empty while the queued action arrives, so the action
    // has to wait for the calls and not be dropped.
    setSipAnswer('start', hold());
    harness = await renderCallProvider();
    await run(() => deliverQueuedActions([{ name: 'answerCall', data: { callId: 'in-2' } }]));
    expect(sipRequests('answerCall')).toEqual([]);
    await run(() =>
      releaseSip(
        'start',
        succeed({
          accounts: [],
          calls: [incomingCall({ id: 1, callId: 'IN-1' }), incomingCall({ id: 2, callId: 'IN-2' })],
        }),
      ),
    );
    // The queued in-2 matches the call reported as IN-2 through its lower-cased key, which gives
    // user agent id 2.
    expect(sipRequests('answerCall')).toEqual([[2]]);
    expect(callUiRequests('setCurrentCallActive')).toContainEqual(['in-2']);
    expect(ctx().activeCallId).toBe('in-2');
  });

  // An action with no call id, or an empty one, applies to the first call in the map. A named call
  // that is not there gets no such substitute, since that would answer the wrong caller.
  it.each([
    [
      'answer then mute of the first call, when they name none',
      [
        { name: 'answerCall', data: {} },
        { name: 'setMuted', data: { callId: '', muted: true } },
      ],
      { answerCall: [[1]], muteCall: [[1]] },
    ],
    [
      'mute and hold of the named call',
      [
        { name: 'setMuted', data: { callId: 'in-2', muted: true } },
        { name: 'toggleHold', data: { callId: 'in-2', hold: true } },
      ],
      { muteCall: [[2]], holdCall: [[2]] },
    ],
    ['an end of the named call', [{ name: 'endCall', data: { callId: 'in-2' } }], { declineCall: [[2]] }],
    ['an action naming a call that is not there', [{ name: 'answerCall', data: { callId: 'gone' } }], {}],
    [
      'DTMF and other actions',
      [{ name: 'other', nativeName: 'RNCallKeepDidPerformDTMFAction', data: {} }],
      {},
    ],
  ] as const)('handles %s', async (_label, actions, expected) => {
    harness = await renderCallProvider();
    answerNextSip(
      'start',
      succeed({
        accounts: [],
        calls: [incomingCall({ id: 1, callId: 'in-1' }), incomingCall({ id: 2, callId: 'in-2' })],
      }),
    );
    // Sign-in takes up the start answer set above, so both calls are in the map before the actions
    // arrive.
    await harness.signIn(demoUser({ extension: null }));
    await run(() => deliverQueuedActions(actions as never));
    for (const operation of ['answerCall', 'muteCall', 'holdCall', 'declineCall', 'hangupCall'] as const) {
      // The operation name is compared along with its requests, so a failure tells which one
      // differed. An operation that a row leaves out must have no requests at all.
      expect([operation, sipRequests(operation)]).toEqual([
        operation,
        (expected as Record<string, unknown>)[operation] ?? [],
      ]);
    }
  });

  it('does nothing with an empty map', async () => {
    harness = await renderCallProvider();
    // With no calls there is no first call to fall back on, so actions without a name must end
    // quietly.
    await run(() =>
      deliverQueuedActions([
        { name: 'answerCall', data: {} },
        { name: 'setMuted', data: { callId: '', muted: true } },
      ]),
    );
    expect(sipRequests('answerCall')).toEqual([]);
    expect(sipRequests('muteCall')).toEqual([]);
  });
});

describe('hold and mute through the system call UI', () => {
  it('reach the SIP call through the echoed actions while the account exists', async () => {
    await registered();
    await report(A());
    const { callUi } = jest.requireActual(
      '@/platform/callUi/fake',
    ) as typeof import('@/platform/callUi/fake');
    // Acts on the system call UI and not on the context: the mark set there comes back as an
    // action, and that echo sends the SIP request.
    await run(() => callUi.setOnHold('a', true));
    await run(() => callUi.setOnHold('a', false));
    await run(() => callUi.setMutedCall('a', true));
    await run(() => callUi.setMutedCall('a', false));
    expect(sipRequests('holdCall')).toEqual([[1]]);
    expect(sipRequests('unholdCall')).toEqual([[1]]);
    expect(sipRequests('muteCall')).toEqual([[1]]);
    expect(sipRequests('unMuteCall')).toEqual([[1]]);
    // One rise for the hold and one for the unhold; the two mute steps add none.
    expect(ctx().triggerRender).toBe(2);
  });

  it('only move the marks of the system call UI before an account exists', async () => {
    harness = await renderCallProvider();
    await report(A());
    const { callUi } = jest.requireActual(
      '@/platform/callUi/fake',
    ) as typeof import('@/platform/callUi/fake');
    await run(() => callUi.setOnHold('a', true));
    await run(() => callUi.setMutedCall('a', true));
    // Swapping works through hold marks as well, and without an account their echo must not reach
    // the SIP call either.
    await run(() => ctx().swapCall());
    expect(sipRequests('holdCall')).toEqual([]);
    expect(sipRequests('muteCall')).toEqual([]);
  });

  it('stop once the account is gone at sign-out', async () => {
    await registered();
    await report(A());
    await harness.signOut();
    const { callUi } = jest.requireActual(
      '@/platform/callUi/fake',
    ) as typeof import('@/platform/callUi/fake');
    // The same step sends a mute request while signed in, so its absence here comes from the
    // sign-out.
    await run(() => callUi.setMutedCall('a', true));
    expect(sipRequests('muteCall')).toEqual([]);
  });

  it('mutes every member during a conference and nothing for an empty id', async () => {
    await registered();
    await report(A(), B());
    await run(() => ctx().mergeCall());
    // Tried first, while the request list is still empty: an empty id names no call, even during a
    // conference.
    await run(() => ctx().toggleMute(true, ''));
    expect(sipRequests('muteCall')).toEqual([]);
    // Naming one member is enough to mute both, so user agent ids 1 and 2 each get a request.
    await run(() => ctx().toggleMute(true, 'a'));
    expect(sipRequests('muteCall')).toEqual([[1], [2]]);
  });

  it('routes the speaker through the user agent as well as the system call UI', async () => {
    await registered();
    await report(A());
    await run(() => ctx().setIsSpeaker(true, 'a'));
    await run(() => ctx().setIsSpeaker(false, 'a'));
    expect(callUiRequests('setSpeaker')).toEqual([
      ['a', true],
      ['a', false],
    ]);
    // One boolean becomes two user agent operations: true asks for the speaker and false for the
    // earpiece.
    expect(sipRequests('useSpeaker')).toEqual([[1]]);
    expect(sipRequests('useEarpiece')).toEqual([[1]]);
  });
});

describe('swap', () => {
  it.each([
    ['two calls', [A, B], 'b', ['a', 'b']],
    ['three calls', [A, B, C], 'c', ['a', 'b', 'c']],
  ])('with %s walks the map order and wraps', async (_label, records, lastActive, order) => {
    await registered();
    await report(...records.map((make) => make()));
    await run(() => ctx().hangup('nothing'));
    // The newest call is made active the way the in-call screen does, by accepting it.
    await run(() => deliverQueuedActions([{ name: 'answerCall', data: { callId: lastActive } }]));
    expect(ctx().activeCallId).toBe(lastActive);
    const seen: string[] = [];
    // One swap per call goes full circle: with a, b and c in the map and c active, the first swap
    // wraps to a, the second takes b and the third returns to c.
    for (let i = 0; i < order.length; i++) {
      await run(() => ctx().swapCall());
      seen.push(ctx().activeCallId);
    }
    expect(seen).toEqual(order);
    // Each swap holds the one left and unholds the one taken, through the system call UI's echo.
    expect(callUiRequests('setOnHold').slice(0, 2)).toEqual([
      [lastActive, true],
      ['a', false],
    ]);
    // The records are numbered from 1 in map order, so the id of the last active call equals their
    // count: 2 for b, 3 for c.
    expect(sipRequests('holdCall')[0]).toEqual([records.length]);
    expect(sipRequests('unholdCall')[0]).toEqual([1]);
  });

  it('holds and unholds the only call and keeps it active', async () => {
    await registered();
    await report(A());
    await run(() => ctx().swapCall());
    expect(ctx().activeCallId).toBe('a');
    // The next call after the only one is that call itself. The hold must come before the unhold,
    // or the call would be left on hold.
    expect(callUiRequests('setOnHold')).toEqual([
      ['a', true],
      ['a', false],
    ]);
  });
});

describe('conference', () => {
  it('merges the calls, keeps the first live member active and ends when one of two members leaves', async () => {
    await registered();
    await report(A(), B());
    await run(() => ctx().mergeCall());
    const conference = ctx().ongoingConference!;
    expect(sipRequests('startConferenceCall')).toHaveLength(1);
    expect([...conference.calls.keys()]).toEqual(['a', 'b']);
    expect(conference.uuid).toMatch(/^conference-/);
    // Exact equality holds because the fake clock stands still between the merge and this line.
    expect(conference.startTime).toBe(Date.now());
    expect(ctx().activeCallId).toBe('a');

    await run(() => emitSip('pjSipCallTerminated', terminated(A())));
    // An ended member stays in the map for its 1000 ms, and the conference lasts as long. Its
    // removal leaves one member, which is split off and becomes active.
    expect(ctx().ongoingConference).toBeDefined();
    await advance(1000);
    expect(keys()).toEqual(['b']);
    expect(ctx().ongoingConference).toBeUndefined();
    expect(sipRequests('splitCall')).toEqual([[2]]);
    expect(ctx().activeCallId).toBe('b');
  });

  it('makes no conference when the user agent refuses the merge, and says so', async () => {
    await registered();
    await report(A(), B());
    // Remembered before the attempt, since a refused merge must leave the active call as it was.
    const active = ctx().activeCallId;
    answerNextSip('startConferenceCall', fail('A conference needs two established calls'));
    await run(() => ctx().mergeCall());
    expect(ctx().ongoingConference).toBeUndefined();
    expect(ctx().activeCallId).toBe(active);
    expect(errorMessage).toHaveBeenCalledWith(MERGE_FAILED);
  });

  it('hangs up every member when the conference is hung up', async () => {
    await registered();
    await report(A(), B());
    await run(() => ctx().mergeCall());
    // hangup takes the conference's uuid in place of a call id and then sends a request for each
    // member.
    await run(() => ctx().hangup(ctx().ongoingConference!.uuid));
    expect(sipRequests('hangupCall')).toEqual([[1], [2]]);
    expect(ctx().ongoingConference).toBeUndefined();
  });

  // The last two columns are the call active afterwards and the hold mark expected for the other.
  // After splitCalls the second member is active and the first held; after splitCall the first is
  // active and the second held, whichever was named.
  it.each([
    ['splitCalls', (context: ReturnType<typeof ctx>) => context.splitCalls(), 'b', ['a', true]],
    [
      'splitCall of the first member',
      (context: ReturnType<typeof ctx>) => context.splitCall('a'),
      'a',
      ['b', true],
    ],
    [
      'splitCall of the second member',
      (context: ReturnType<typeof ctx>) => context.splitCall('b'),
      'a',
      ['b', true],
    ],
  ])('%s of two calls', async (_label, split, active, lastHeld) => {
    await registered();
    await report(A(), B());
    await run(() => ctx().mergeCall());
    await run(() => split(ctx()));
    expect(sipRequests('splitConferenceCall')).toHaveLength(1);
    expect(ctx().ongoingConference).toBeUndefined();
    expect(ctx().activeCallId).toBe(active);
    const marks = callUiRequests('setOnHold');
    // Earlier steps may have set marks too, so the position is counted from the end: the hold is
    // the last mark but one.
    expect(marks[marks.length - 2]).toEqual(lastHeld);
  });

  it('takes one call out of a larger conference and keeps the conference', async () => {
    await registered();
    await report(A(), B(), C());
    await run(() => ctx().mergeCall());
    await run(() => ctx().splitCall('b'));
    // With three members only b leaves, through the operation for a single call. The request that
    // dissolves the whole conference is for two members and would separate a and c as well.
    expect(sipRequests('splitCall')).toEqual([[2]]);
    expect(sipRequests('splitConferenceCall')).toEqual([]);
    expect(ctx().ongoingConference).toBeDefined();
  });
});

describe('transfers', () => {
  it('blind transfer ends the source call only when the user agent accepted it', async () => {
    await registered();
    await report(A());
    await run(() => ctx().transferCall('a', '(03) 555-1234'));
    expect(sipRequests('xferCall')).toEqual([[1, `sip:035551234@${SIP_HOST}:${SIP_PORT}`]]);
    // The source call is ended through the system call UI; its entry then stays for the usual 1000
    // ms.
    expect(callUiRequests('endCall')).toEqual([['a']]);
    await advance(1000);
    expect(keys()).toEqual([]);
  });

  it('blind transfer refused by the user agent keeps the call and says so', async () => {
    await registered();
    await report(A());
    answerNextSip('xferCall', fail('403'));
    await run(() => ctx().transferCall('a', '555'));
    // Ending the call after a refusal would cut off someone who was not passed on to anybody.
    expect(callUiRequests('endCall')).toEqual([]);
    expect(errorMessage).toHaveBeenCalledWith(TRANSFER_FAILED);
    expect(keys()).toEqual(['a']);
  });

  it.each(['', ' ', 'abc', '+'])('blind transfer to %p is refused before the user agent', async (number) => {
    await registered();
    await report(A());
    await run(() => ctx().transferCall('a', number));
    expect(sipRequests('xferCall')).toEqual([]);
    // The number is cleaned as for dialling, and an unusable one brings the warning about the
    // number, with the call left alone.
    expect(warnMessage).toHaveBeenCalledWith(INVALID_NUMBER_MESSAGE);
    expect(callUiRequests('endCall')).toEqual([]);
  });

  it('attended transfer ends both calls once the user agent accepted it', async () => {
    await registered();
    await report(A(), B());
    await run(() => ctx().transferReplacesCall('a', 'b'));
    expect(sipRequests('xferReplacesCall')).toEqual([[1, 2]]);
    expect(callUiRequests('endCall')).toEqual([['a'], ['b']]);
  });

  // The rows fail at different points: the refusal comes back from the user agent, whereas a call
  // missing from the map is noticed before it is asked. Both keep the calls and show the same
  // message.
  it.each([
    ['the user agent refuses', 'a', true],
    ['the first call is not in the map', 'gone', false],
  ])('attended transfer keeps both calls when %s', async (_label, from, asked) => {
    await registered();
    await report(A(), B());
    answerNextSip('xferReplacesCall', fail('no'));
    await run(() => ctx().transferReplacesCall(from, 'b'));
    expect(sipRequests('xferReplacesCall')).toHaveLength(asked ? 1 : 0);
    expect(callUiRequests('endCall')).toEqual([]);
    expect(errorMessage).toHaveBeenCalledWith(TRANSFER_FAILED);
  });
});

describe('reconnecting flag', () => {
  // A missing isReconnect counts as false and clears the flag. A registration event clears it only
  // when the registration is active, so a failed attempt with 408 leaves it raised.
  it.each([
    ['an active registration clears it', 'pjSipRegistrationChanged', accountRecord({ id: 1 }), false],
    [
      'an inactive registration leaves it',
      'pjSipRegistrationChanged',
      accountRecord({ id: 1, registration: registrationRecord({ active: false, status: 408 }) }),
      true,
    ],
    ['connectivity without the flag clears it', 'pjSipConnectivityChanged', {}, false],
    [
      'connectivity with isReconnect false clears it',
      'pjSipConnectivityChanged',
      { isReconnect: false },
      false,
    ],
  ] as const)('%s', async (_label, event, data, expected) => {
    await registered();
    // The flag is raised first, so each row shows what the second event alone does to it.
    await run(() => emitSip('pjSipConnectivityChanged', { isReconnect: true }));
    expect(ctx().isReconnecting).toBe(true);
    await run(() => emitSip(event, data as never));
    expect(ctx().isReconnecting).toBe(expected);
  });
});

describe('active call', () => {
  it('moves to the next live call in map order on hang-up, skipping ended ones, and empties with the map', async () => {
    await registered();
    // b arrives already ended, so on the hang-up of a the next entry in map order is passed over
    // and c takes its place.
    await report(A(), terminated(B()), C());
    expect(ctx().activeCallId).toBe('a');
    await run(() => ctx().hangup('a'));
    expect(ctx().activeCallId).toBe('c');
    await run(() => emitSip('pjSipCallTerminated', terminated(A())));
    await run(() => emitSip('pjSipCallTerminated', terminated(B())));
    await run(() => emitSip('pjSipCallTerminated', terminated(C())));
    await advance(1000);
    expect(keys()).toEqual([]);
    expect(ctx().activeCallId).toBe('');
  });

  it('tells the system call UI which call is active', async () => {
    await registered();
    await report(A());
    expect(callUiRequests('setCurrentCallActive')).toContainEqual(['a']);
  });
});

describe('DTMF', () => {
  it('sends listed digits one after the other, each after the previous completed', async () => {
    await registered();
    await report(A());
    // Each request stays open until released, so the request list shows how far the digits have
    // got: the second may leave only after the first completes.
    setSipAnswer('dtmfCall', hold());
    await run(() => ctx().dtmf('a', ['*', '8', '8']));
    expect(sipRequests('dtmfCall')).toEqual([[1, '*']]);
    await run(() => releaseSip('dtmfCall'));
    expect(sipRequests('dtmfCall')).toEqual([
      [1, '*'],
      [1, '8'],
    ]);
    // Three digits need three releases; this one lets the last digit out and the next completes
    // it.
    await run(() => releaseSip('dtmfCall'));
    await run(() => releaseSip('dtmfCall'));
    expect(sipRequests('dtmfCall').map(([, digit]) => digit)).toEqual(['*', '8', '8']);
  });

  it('stops the digits after one is refused, and sends a text at once', async () => {
    await registered();
    await report(A());
    // Only the first request is refused, which drops 8 and 9 from that list. The later "5" is a
    // send of its own and goes out, while the call id gone matches nothing and sends nothing.
    answerNextSip('dtmfCall', fail('no'));
    await run(() => ctx().dtmf('a', ['*', '8', '9']));
    await run(() => ctx().dtmf('a', '5'));
    await run(() => ctx().dtmf('gone', '5'));
    expect(sipRequests('dtmfCall')).toEqual([
      [1, '*'],
      [1, '5'],
    ]);
  });
});
