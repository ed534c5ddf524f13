/*
 * Drives SipJsUserAgent against a scripted SIP line: a test starts an operation, lets the agent
 * send its offer, answers that offer as the far end, then checks the callback's answer and the
 * call's state. `sipJsLine` collects open offers and connection times, and `mixes` records what
 * the agent asks the media side to mix. The cases cover conferences, renaming a call, registration
 * and reconnecting.
 */
import type { Session } from 'sip.js';

import { accountConfig } from '../fake';
import type { PjSipAccountRecord, PjSipCallRecord } from '../types';

import { sipJsLine } from './sipJsDouble';
import { SipJsUserAgent } from './SipJsUserAgent';

jest.mock('sip.js', () => jest.requireActual('./sipJsDouble'));

/**
 * Each request to mix adds an entry, so the last one is the mix in force; an empty list there
 * means mixing has ended, and no entries at all means it was never asked for.
 */
let mixes: Session[][];
let agent: SipJsUserAgent;

/** Runs a native-style operation and gives its (successful, data) answer. */
const ask = <T = unknown>(run: (callback: (ok: boolean, data: unknown) => void) => void) =>
  new Promise<{ ok: boolean; data: T }>((resolve) => run((ok, data) => resolve({ ok, data: data as T })));

/** The Call-IDs of the sessions last given to the mix. */
const mixed = () =>
  mixes.at(-1)?.map((session) => (session as unknown as { request: { callId: string } }).request.callId);

/**
 * Moves the clock by nothing, but runs the timers already due and the promise callbacks, which is
 * enough for the agent to send its next offer.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

const openAccount = async () =>
  (await ask<PjSipAccountRecord>((cb) => agent.createAccount(accountConfig(), cb))).data;

/** Places a call that the far end answers at once. */
const connectedCall = async (account: PjSipAccountRecord, number: string) => {
  const { data } = await ask<PjSipCallRecord>((cb) =>
    agent.makeCall(account.id, `sip:${number}@127.0.0.1:5060`, null, null, cb),
  );
  return data;
};

/**
 * Gives the call's first open offer, or undefined when none is waiting.
 */
const sessionOf = (call: PjSipCallRecord) =>
  sipJsLine.offers.find((o) => o.session.request.callId === call.callId);
/**
 * An answered offer leaves the line's list, so index 0 is the oldest one still waiting. That is
 * why tests can answer `offersOf(call)[0]` time after time.
 */
const offersOf = (call: PjSipCallRecord) =>
  sipJsLine.offers.filter((offer) => offer.session.request.callId === call.callId);
const heldOf = (call: PjSipCallRecord) => agent.findCallByCallId(call.callId!)?.held;

/** Holds the call and lets the far end take the hold. */
const held = async (call: PjSipCallRecord) => {
  // The hold must not be awaited yet: it completes only once the offer is answered below.
  const done = ask((cb) => agent.holdCall(call.id, cb));
  await settle();
  offersOf(call)[0].answer();
  await done;
};

beforeEach(() => {
  // The fake clock is what settle and the backoff test advance. The line is one object shared by
  // all tests here, so it is reset along with the agent and the mixes.
  jest.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') });
  sipJsLine.reset();
  mixes = [];
  agent = new SipJsUserAgent({
    webSocketUrl: () => 'ws://127.0.0.1:8088',
    media: {
      setMuted: () => undefined,
      sendDtmf: () => true,
      mix: (sessions) => mixes.push(sessions),
    },
  });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the conference', () => {
  it('takes a held member off hold before mixing, so the others hear its party', async () => {
    const account = await openAccount();
    const first = await connectedCall(account, '1090');
    const second = await connectedCall(account, '1002');
    await held(first);
    expect(heldOf(first)).toBe(true);

    const merged = ask((cb) => agent.startConferenceCall(cb));
    await settle();
    // Only the held member gets an offer, with hold off; mixing waits until that offer is
    // accepted.
    expect(offersOf(first).map((offer) => offer.hold)).toEqual([false]);
    expect(mixes).toEqual([]);
    offersOf(first)[0].answer();
    expect((await merged).ok).toBe(true);
    expect(heldOf(first)).toBe(false);
    expect(mixed()).toEqual([first.callId, second.callId]);
  });

  it.each([
    [
      'fewer than two calls are up',
      async (account: PjSipAccountRecord) => [await connectedCall(account, '1090')],
    ],
    [
      'a held member cannot be taken off hold',
      async (account: PjSipAccountRecord) => {
        const first = await connectedCall(account, '1090');
        await connectedCall(account, '1002');
        await held(first);
        return [first];
      },
    ],
  ])('is refused when %s, and nothing is mixed', async (_label, arrange) => {
    const account = await openAccount();
    const [first] = await arrange(account);
    const merged = ask((cb) => agent.startConferenceCall(cb));
    await settle();
    // In the first case no offer is open and this does nothing, as the merge is refused outright.
    // In the second, 488 turns down the offer to leave hold.
    offersOf(first)[0]?.answer(488);
    expect((await merged).ok).toBe(false);
    expect(mixes).toEqual([]);
  });

  it('holds again a member it took off hold when the next cannot be, and refuses the merge', async () => {
    const account = await openAccount();
    const first = await connectedCall(account, '1090');
    const second = await connectedCall(account, '1002');
    await connectedCall(account, '1003');
    await held(first);
    await held(second);

    const merged = ask((cb) => agent.startConferenceCall(cb));
    await settle();
    // Both held members are offered at once, before either has answered. The third call was never
    // held and needs no offer.
    expect([offersOf(first), offersOf(second)].map((offers) => offers.map((o) => o.hold))).toEqual([
      [false],
      [false],
    ]);
    offersOf(first)[0].answer();
    // The second call stays held because its offer is refused, so only the first, which has just
    // left hold, has to be put back.
    offersOf(second)[0].answer(488);
    await settle();
    // The first call is put back on hold: the calls stay as they were.
    expect(offersOf(first).map((offer) => offer.hold)).toEqual([true]);
    offersOf(first)[0].answer();
    expect((await merged).ok).toBe(false);
    expect([heldOf(first), heldOf(second)]).toEqual([true, true]);
    expect(mixes).toEqual([]);
  });

  it('splits one member out, remixes the rest, and ends the mixing when split whole or down to one', async () => {
    const account = await openAccount();
    const calls = [await connectedCall(account, '1090'), await connectedCall(account, '1002')];
    calls.push(await connectedCall(account, '1003'));
    await ask((cb) => agent.startConferenceCall(cb));
    expect(mixed()).toEqual(calls.map((call) => call.callId));

    // Taking the middle of three members out leaves the first and third in the mix. When the third
    // then hangs up, one is left and the list becomes empty.
    await ask((cb) => agent.splitCall(calls[1].id, cb));
    expect(mixed()).toEqual([calls[0].callId, calls[2].callId]);
    // The far end of a member hangs up: one member is no conference.
    await ask((cb) => agent.hangupCall(calls[2].id, cb));
    expect(mixed()).toEqual([]);

    // The call split out earlier is still up, so a new merge takes it in again.
    await ask((cb) => agent.startConferenceCall(cb));
    expect(mixed()).toEqual([calls[0].callId, calls[1].callId]);
    await ask((cb) => agent.splitConferenceCall(cb));
    expect(mixed()).toEqual([]);
    // Each call is there again on its own.
    expect(calls.slice(0, 2).map((call) => agent.findCallByCallId(call.callId!)?.state)).toEqual([5, 5]);
  });
});

describe('a new name for a call', () => {
  // A rename sends an offer of its own. It must not overlap the hold's offer, and it must carry
  // hold as well, or the new name would take the call off hold.
  it('waits for a hold under way and keeps the call held', async () => {
    const account = await openAccount();
    const call = await connectedCall(account, '1090');
    const holding = ask((cb) => agent.holdCall(call.id, cb));
    const renamed = ask((cb) => agent.updateCall(call.id, { name: 'Boardroom' }, cb));
    await settle();
    // Both operations have been asked for, yet only the hold's offer is out.
    expect(offersOf(call).map((offer) => offer.hold)).toEqual([true]);
    offersOf(call)[0].answer();
    await holding;
    await settle();
    expect(offersOf(call).map((offer) => offer.hold)).toEqual([true]);
    offersOf(call)[0].answer();
    expect((await renamed).ok).toBe(true);
    expect(heldOf(call)).toBe(true);
    expect(agent.findCallByCallId(call.callId!)?.remoteUri).toMatch(/^"Boardroom" </);
  });

  it('sends nothing when the name has not changed', async () => {
    const account = await openAccount();
    const call = await connectedCall(account, '1090');
    const first = ask((cb) => agent.updateCall(call.id, { name: 'Boardroom' }, cb));
    await settle();
    sessionOf(call)?.answer();
    await first;
    // The name is compared without its outer spaces, so ' Boardroom ' equals the current one. The
    // answer comes without any offer, which is why it can be awaited directly.
    expect((await ask((cb) => agent.updateCall(call.id, { name: ' Boardroom ' }, cb))).ok).toBe(true);
    expect(offersOf(call)).toEqual([]);
  });
});

describe('registration', () => {
  it('reports an unregistered account as inactive, with no status of a registered one', async () => {
    const account = await openAccount();
    expect(account.registration).toMatchObject({ status: 200, active: true });
    const { ok, data } = await ask<PjSipAccountRecord>((cb) => agent.registerAccount(account.id, false, cb));
    expect(ok).toBe(true);
    expect(data.registration?.active).toBe(false);
    // Comparing as trimmed text rules out 200 as a number or a string, and 'OK' as well.
    expect(['OK', '200']).not.toContain(String(data.registration?.status).trim());
  });

  it.each([
    ['cannot open', 'down' as const],
    ['opens and drops at once', 'drops' as const],
  ])('backs off from 1 s, doubling up to 30 s, while the line %s', async (_label, line) => {
    sipJsLine.line = line;
    // The account is answered even though the line is not up, so this resolves before the clock
    // moves.
    await openAccount();
    // The seven waits checked add up to 91 s, so 120 s leaves room for all of them.
    await jest.advanceTimersByTimeAsync(120_000);
    const started = sipJsLine.connects[0];
    // Each attempt's time minus that of the one before it: slice(1) shifts the list, so index i
    // points at the previous attempt.
    const waits = sipJsLine.connects.slice(1).map((at, i) => at - (sipJsLine.connects[i] ?? started));
    // In the second case the line does open each time, and a connection that drops at once must
    // not set the wait back to 1 s.
    expect(waits.slice(0, 7)).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
  });
});
