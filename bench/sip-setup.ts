// Registration and call set-up through the app's SIP layer (Endpoint over the SIP.js user agent)
// against the same done with bare SIP.js, in one run against the SIP lab, printed with their ratio.
// Run inside the lab's namespace: scripts/bench-sip.sh. Goal: the app's layer within 1.1x of bare SIP.js.
// Both sides are timed over the same work: the app's account opening makes its user agent and its
// call makes its inviter, so the bare side's times include making its own.
import { Inviter, Registerer, RegistererState, SessionState, UserAgent } from 'sip.js';

import { Endpoint, type Call } from '@/softphone/sip';

import { labAccountConfig, LAB_USERS, sipUri, startSippCallee } from '../test/sip/lab';
import { createNodeUserAgent, LAB_WEBSOCKET_URL } from '../test/sip/nodePlatform';
import { plainRtpFactory } from '../test/sip/plainRtp';

/**
 * The round count is held between 1 and 200: unset gives 30, 0 becomes 1 and 500 becomes 200.
 */
const ROUNDS = Math.max(1, Math.min(Number(process.env.SIP_BENCH_ROUNDS ?? 30), 200));
const GOAL = 1.1;
/**
 * The longest wait for any one step passed to within; the whole run has its own limit in hardStop.
 */
const STEP_MS = 5000;
const APP_USER = '1001';
const BARE_USER = '1002';
const CONFIRMED = 'PJSIP_INV_STATE_CONFIRMED';

/**
 * A backstop for awaits that within does not cover, such as deleteAccount or the callee's start.
 * Exit code 2 keeps a broken run apart from a missed goal, which exits with 1.
 */
const hardStop = setTimeout(() => {
  console.error('sip-setup bench: out of time');
  process.exit(2);
}, 120_000);

/**
 * The timer is not cleared when the promise wins. Its later rejection is harmless because the race
 * already handles it, and process.exit at the end of the run does not wait for timers still
 * pending.
 */
const within = <T>(promise: Promise<T>, what: string) =>
  Promise.race([
    promise,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`${what}: no answer`)), STEP_MS)),
  ]);

/**
 * A failure in work passes straight through, so a broken round ends the bench and never leaves a
 * sample behind.
 */
const timed = async (work: () => Promise<unknown>) => {
  const started = performance.now();
  await work();
  return performance.now() - started;
};

/**
 * Sorts a copy, so the caller's samples keep their round order. An even count averages the two
 * middle values: 4, 1, 3, 2 gives 2.5.
 */
const median = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Takes a real sample without interpolating. With 30 samples the index is floor(28.5) = 28, the
 * second largest; with a single sample it is 0.
 */
const p95 = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
};

// The app's layer ------------------------------------------------------------------------------

const appPhone = () => {
  const { platform } = createNodeUserAgent();
  return new Endpoint(platform);
};

/** A fresh user agent: WebSocket connect, REGISTER, 401, REGISTER, 200. */
const appRegistration = async () => {
  // Made before the clock starts, so only the account's opening is timed.
  const endpoint = appPhone();
  let account: Awaited<ReturnType<Endpoint['createAccount']>> | undefined;
  const ms = await timed(async () => {
    account = await within(endpoint.createAccount(labAccountConfig(APP_USER)), 'app REGISTER');
    // A refused registration must throw, or its quick answer would count as a good time.
    if (!account.getRegistration().isActive()) throw new Error('app registration refused');
  });
  // Closing the account falls outside the measured time and is awaited, so it does not run into
  // the bare side's turn.
  await endpoint.deleteAccount(account!);
  return ms;
};

/**
 * All rounds share one registered account, so registration stays out of the call times. The record
 * callback takes each sample, and between is awaited after each hang-up so the other side can take
 * its turn.
 */
const appCalls = async (rounds: number, record: (ms: number) => void, between: () => Promise<void>) => {
  const endpoint = appPhone();
  const account = await endpoint.createAccount(labAccountConfig(APP_USER));
  // Holds one waiter per call id. A second reach for the same call replaces the first, which is
  // fine because each state is awaited before the next is asked for.
  const waiters = new Map<number, { state: string; resolve: (call: Call) => void }>();
  const onCall = (call: Call) => {
    const waiter = waiters.get(call.getId());
    if (waiter && call.getState() === waiter.state) waiter.resolve(call);
  };
  // Both events feed the same handler, so a waiter is met by whichever of them brings the call in
  // the wanted state.
  endpoint.addListener('call_changed', onCall).addListener('call_terminated', onCall);
  // Does not look at the call's present state, only at later events, so it has to be called before
  // the state is reached. The waiter is stored at once, as a promise runs its executor
  // synchronously.
  const reach = (call: Call, state: string) =>
    within(
      new Promise<Call>((resolve) => waiters.set(call.getId(), { state, resolve })),
      `app call ${state}`,
    );
  for (let round = 0; round < rounds; round++) {
    let call: Call | undefined;
    let confirmed: Promise<Call> | undefined;
    record(
      await timed(async () => {
        // The waiter needs the call's id, so it can only be set once makeCall resolves; nothing is
        // awaited between the two.
        call = await within(endpoint.makeCall(account, sipUri('uas')), 'app INVITE');
        confirmed = reach(call, CONFIRMED);
        await confirmed;
      }),
    );
    // Set before hanging up, so a disconnect reported while hangupCall is still running is not
    // missed.
    const ended = reach(call!, 'PJSIP_INV_STATE_DISCONNECTED');
    await endpoint.hangupCall(call!);
    await ended;
    await between();
  }
  await endpoint.deleteAccount(account);
};

// Bare SIP.js ----------------------------------------------------------------------------------

const bareUserAgent = () =>
  new UserAgent({
    uri: UserAgent.makeURI(sipUri(BARE_USER)),
    authorizationUsername: BARE_USER,
    authorizationPassword: LAB_USERS[BARE_USER],
    transportOptions: { server: LAB_WEBSOCKET_URL },
    sessionDescriptionHandlerFactory: plainRtpFactory(),
    logLevel: 'error',
  });

/**
 * The listener goes on before register, whose promise covers sending the request and not its
 * acceptance. Other states are ignored, so a refusal surfaces as "no answer" after STEP_MS.
 */
const bareRegister = async (userAgent: UserAgent) => {
  // The 300 seconds outlast the 120-second hard stop, so the registration does not run out during
  // the bench.
  const registerer = new Registerer(userAgent, { expires: 300 });
  const registered = new Promise<void>((resolve) =>
    registerer.stateChange.addListener((state) => state === RegistererState.Registered && resolve()),
  );
  await registerer.register();
  await within(registered, 'bare REGISTER');
  return registerer;
};

const bareRegistration = async () => {
  let userAgent: UserAgent | undefined;
  let registerer: Registerer | undefined;
  const ms = await timed(async () => {
    userAgent = bareUserAgent();
    await within(userAgent.start(), 'bare connect');
    registerer = await bareRegister(userAgent);
  });
  // The sample is already taken, so a failed unregister is ignored and the agent is still stopped.
  await registerer!.unregister().catch(() => undefined);
  await userAgent!.stop();
  return ms;
};

/**
 * Expects a started user agent. The inviter is made inside the timed part, to match what the app's
 * makeCall does.
 */
const bareCall = async (userAgent: UserAgent) => {
  let inviter: Inviter | undefined;
  const ms = await timed(async () => {
    inviter = new Inviter(userAgent, UserAgent.makeURI(sipUri('uas'))!);
    const established = new Promise<void>((resolve, reject) =>
      inviter!.stateChange.addListener((state) => {
        if (state === SessionState.Established) resolve();
        if (state === SessionState.Terminated) reject(new Error('bare call failed'));
      }),
    );
    await inviter.invite();
    await within(established, 'bare call set-up');
  });
  const terminated = new Promise<void>((resolve) =>
    inviter!.stateChange.addListener((state) => state === SessionState.Terminated && resolve()),
  );
  await inviter!.bye();
  await within(terminated, 'bare BYE');
  return ms;
};

// One run, the two sides taking turns, so neither gets a warmer registrar or a quieter machine. ----

const main = async () => {
  const registrations = { app: [] as number[], bare: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    registrations.app.push(await appRegistration());
    registrations.bare.push(await bareRegistration());
  }

  // Each round places one app call and one bare call, so the default 30 rounds need 60.
  const callee = await startSippCallee(ROUNDS * 2, 90_000, 0);
  const setups = { app: [] as number[], bare: [] as number[] };
  const bare = bareUserAgent();
  await bare.start();
  const bareRegisterer = await bareRegister(bare);
  await appCalls(
    ROUNDS,
    (ms) => setups.app.push(ms),
    async () => {
      // Runs inside appCalls after the app's call has ended, so the two calls of a round never
      // overlap.
      setups.bare.push(await bareCall(bare));
    },
  );
  await bareRegisterer.unregister().catch(() => undefined);
  await bare.stop();
  callee.process.kill();

  const rows = [
    ['registration (connect + REGISTER with digest)', registrations],
    ['call set-up (INVITE with digest to CONFIRMED)', setups],
  ] as const;
  console.log(`SIP set-up on loopback, ${ROUNDS} rounds each (ms; median / p95)`);
  let met = true;
  for (const [name, samples] of rows) {
    const ratio = median(samples.app) / median(samples.bare);
    // One missed goal keeps met false, yet the loop goes on and prints both rows. Medians of 21
    // and 20 ms give 1.05 and pass; 24 and 20 give 1.2 and fail.
    met &&= ratio <= GOAL;
    console.log(
      `${name}: app ${median(samples.app).toFixed(2)} / ${p95(samples.app).toFixed(2)}, ` +
        `bare SIP.js ${median(samples.bare).toFixed(2)} / ${p95(samples.bare).toFixed(2)}, ` +
        `ratio ${ratio.toFixed(2)}x (goal ${GOAL}x: ${ratio <= GOAL ? 'met' : 'missed'})`,
    );
  }
  return met;
};

// The exit code carries the result: 0 when both ratios are within the goal, 1 when one is not, 2
// when the run failed.
main().then(
  (met) => {
    clearTimeout(hardStop);
    process.exit(met ? 0 : 1);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
