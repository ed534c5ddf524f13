/*
 * Checks a wrapper that loads the real user agent on demand: what it answers beforehand, how it
 * queues and replays operations, how events get through and how it recovers from a failed load.
 * The load is a promise that the test settles by hand, and the loaded agent is a stub that logs
 * its calls, so both the waiting and the order afterwards can be seen.
 */
import { deferredUserAgent, type LoadableUserAgent } from './deferredUserAgent';
import { createEventHub } from './idle';
import { accountConfig } from './fake';
import { PJSIP_OPERATION_NAMES, type PjSipCallRecord } from './types';

const CONFIG = accountConfig({ name: 'Morgan', username: '201', domain: 'sip.test:5060' });

const CALL: PjSipCallRecord = { id: 1, callId: 'abc', state: 'PJSIP_INV_STATE_EARLY' };

/** A loaded agent whose operations succeed at once and log their order. */
const stubAgent = () => {
  const hub = createEventHub();
  const log: string[] = [];
  const operations: Record<string, unknown> = { changeOrientation: jest.fn() };
  for (const name of PJSIP_OPERATION_NAMES) {
    operations[name] = jest.fn((...args: unknown[]) => {
      log.push(name);
      // The callback is taken as the last argument, whatever comes before it; the wrapper relies
      // on the same order to report a failed load.
      const callback = args[args.length - 1] as (ok: boolean, data: unknown) => void;
      callback(true, name === 'start' ? { accounts: [{ id: 1 }], calls: [] } : { id: 1 });
    });
  }
  const agent = {
    ...operations,
    events: hub.events,
    findCallByCallId: (callId: string) => (callId === 'abc' ? CALL : undefined),
  } as unknown as LoadableUserAgent;
  return { agent, hub, log };
};

/** A load the test settles, counting its calls. */
const controlledLoad = () => {
  // Each load leaves its resolve and reject here, oldest first, so a test can fail the first
  // attempt and fulfil the second.
  const waiting: { resolve: (agent: LoadableUserAgent) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<LoadableUserAgent>((resolve, reject) => waiting.push({ resolve, reject })),
  );
  return { load, next: () => waiting.shift()! };
};

/**
 * A timer turn comes after the pending promise callbacks, so a settled load has reached the
 * waiting operations by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a user agent fetched when first needed', () => {
  it('answers a start before anything is loaded with no account and no call, and loads nothing', () => {
    const { load } = controlledLoad();
    const userAgent = deferredUserAgent(load);
    const callback = jest.fn();
    userAgent.start({}, callback);
    expect(callback).toHaveBeenCalledWith(true, { accounts: [], calls: [] });
    expect(load).not.toHaveBeenCalled();
    expect(userAgent.findCallByCallId('abc')).toBeUndefined();
  });

  it('loads once at the first account, runs what was asked meanwhile in order, then runs directly', async () => {
    const { load, next } = controlledLoad();
    const { agent, log } = stubAgent();
    const userAgent = deferredUserAgent(load);
    const created = jest.fn();
    const started = jest.fn();
    userAgent.createAccount(CONFIG, created);
    // The account has already begun the load, so this start waits in line instead of getting the
    // empty answer.
    userAgent.start({}, started);
    userAgent.registerAccount(1, true, jest.fn());
    expect(created).not.toHaveBeenCalled();
    expect(started).not.toHaveBeenCalled();

    next().resolve(agent);
    await flush();
    expect(log).toEqual(['createAccount', 'start', 'registerAccount']);
    expect(created).toHaveBeenCalledWith(true, { id: 1 });
    // A start that waited for the agent gets the agent's own answer.
    expect(started).toHaveBeenCalledWith(true, { accounts: [{ id: 1 }], calls: [] });

    const hungUp = jest.fn();
    userAgent.hangupCall(1, hungUp);
    // No flush is needed now: once the agent is there, the call goes straight to it and the stub
    // answers at once.
    expect(hungUp).toHaveBeenCalledWith(true, { id: 1 });
    expect(userAgent.findCallByCallId('abc')).toBe(CALL);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("passes the agent's events to listeners added before and after it loaded", async () => {
    const { load, next } = controlledLoad();
    const { agent, hub } = stubAgent();
    const userAgent = deferredUserAgent(load);
    const early = jest.fn();
    // This listener sits on the wrapper's own hub, to which the agent's events are forwarded once
    // it loads, so it needs no second subscription.
    userAgent.events.addListener('pjSipCallReceived', early);
    userAgent.createAccount(CONFIG, jest.fn());
    next().resolve(agent);
    await flush();
    const late = jest.fn();
    const subscription = userAgent.events.addListener('pjSipCallReceived', late);

    hub.emit('pjSipCallReceived', CALL);
    subscription.remove();
    hub.emit('pjSipCallReceived', { ...CALL, id: 2 });
    expect(early.mock.calls).toEqual([[CALL], [{ ...CALL, id: 2 }]]);
    expect(late.mock.calls).toEqual([[CALL]]);
  });

  it('fails the waiting operations when the fetch fails, and the next operation fetches again', async () => {
    const { load, next } = controlledLoad();
    const { agent } = stubAgent();
    const userAgent = deferredUserAgent(load);
    const first = jest.fn();
    const started = jest.fn();
    userAgent.createAccount(CONFIG, first);
    userAgent.start({}, started);
    next().reject(new Error('Loading chunk failed'));
    await flush();
    expect(first).toHaveBeenCalledWith(false, 'Loading chunk failed');
    // A start that waited fails too; the empty answer is given only while no load is under way.
    expect(started).toHaveBeenCalledWith(false, 'Loading chunk failed');

    const second = jest.fn();
    userAgent.createAccount(CONFIG, second);
    // The failure cleared the pending load, so this operation begins another; load runs inside the
    // call itself, before any flush.
    expect(load).toHaveBeenCalledTimes(2);
    next().resolve(agent);
    await flush();
    expect(second).toHaveBeenCalledWith(true, { id: 1 });
  });
});
