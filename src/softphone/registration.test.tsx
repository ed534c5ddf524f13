/*
 * Follows the SIP account through the call provider: which server it uses, when it is created,
 * replaced or deleted, and how a failed endpoint start is retried. Tests set the answers of a fake
 * SIP layer, render the provider, and then judge it mainly by the requests in the fake's log. An
 * answer must be set before the step that triggers its request. Fake timers are on in each test,
 * so retries and query-cache notices come only when the clock is advanced. The doubles are shared
 * state and are reset before each test.
 */
import { act } from '@testing-library/react-native';

import {
  accountRecord,
  answerNextSip,
  callRecord,
  emitSip,
  fail,
  hold,
  releaseSip,
  setSipAnswer,
  sipLog,
  sipRequests,
  succeed,
} from '@/platform/sip/fake';

import { START_RETRY_FIRST_MS, START_RETRY_MAX_MS } from './callEngine';
import { findSipService, sipAccountConfig } from './services/sipService';
import type { EnvironmentService } from './services/types';
import {
  advance,
  demoUser,
  flush,
  renderCallProvider,
  resetDoubles,
  SERVICES,
  SIP_HOST,
  SIP_PORT,
  type Harness,
} from './testing/callHarness';

jest.mock('@/core/navigation/navigationRef', () => ({ navigate: jest.fn() }));
// The request for the service list never settles, so a list comes only from what is written into
// the query cache.
jest.mock('./services/api', () => ({ getAllServices: jest.fn(() => new Promise(() => undefined)) }));

let harness: Harness | undefined;
/**
 * Starts are left out because their number varies with retries and sign-ins. Other operations stay
 * in, so an exact comparison also catches an unexpected request.
 */
const operations = () => sipLog.map((entry) => entry.operation).filter((name) => name !== 'start');

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetDoubles();
});
// The provider is unmounted while the fake clock is still in place, so its clean-up acts on the
// same clock that holds its timers. Tests of the plain functions render nothing, hence the
// optional call.
afterEach(() => {
  harness?.unmount();
  harness = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A complete entry for environment 1, so a case needs to name only the field it changes.
 */
const sip = (overrides: Partial<EnvironmentService>): EnvironmentService => ({
  environment_id: 1,
  service_type: 'asterisk_sip',
  service_fqdn: 'sip.x.test',
  service_port: 5060,
  ...overrides,
});

describe('choosing the SIP server from the service list', () => {
  // Environment ids are compared with their type: the string '1' does not find the entries of
  // environment 1.
  it.each([
    ['the first match of the environment', SERVICES, 1, SIP_HOST],
    ['none for another type of the same digits', SERVICES, '1', undefined],
    ['none without an environment id', SERVICES, null, undefined],
    ['none without a list', undefined, 1, undefined],
    ['none when only other kinds match', [sip({ service_type: 'scribolt_api' })], 1, undefined],
  ])('%s', (_label, list, environmentId, host) => {
    expect(findSipService(list, environmentId)?.service_fqdn).toBe(host);
  });

  it.each([
    ['udp', 'UDP'],
    ['Tls', 'TLS'],
    [undefined, undefined],
    ['', undefined],
  ])('transport %p becomes %p', (protocol, transport) => {
    const config = sipAccountConfig(demoUser(), sip({ service_protocol: protocol }));
    expect(config.transport).toBe(transport);
    // Reading a missing key also gives undefined, so this line is what proves that the key is left
    // out when no protocol is set.
    expect('transport' in config).toBe(transport !== undefined);
  });

  it('builds the account configuration from the user and the server', () => {
    // The port may be a number or a string; it is joined to the host, so 'h.test' and '5062' give
    // 'h.test:5062'.
    expect(sipAccountConfig(demoUser(), sip({ service_fqdn: 'h.test', service_port: '5062' }))).toEqual({
      name: 'Dana Demo',
      username: '201',
      password: 's3cret-pass',
      domain: 'h.test:5062',
      proxy: null,
      regServer: null,
      regTimeout: null,
      enableSRTP: false,
    });
  });
});

describe('registration decision', () => {
  it('registers the signed-in user with the first SIP server of the environment', async () => {
    harness = await renderCallProvider({ user: demoUser() });
    expect(sipRequests('createAccount')).toEqual([
      [expect.objectContaining({ username: '201', domain: `${SIP_HOST}:${SIP_PORT}`, transport: 'UDP' })],
    ]);
  });

  // Each row takes away one thing an account needs. Port 0 and an empty port both count as no
  // port, and an empty SIP user name counts as none.
  it.each([
    ['port 0', [sip({ service_port: 0 })], demoUser()],
    ['port ""', [sip({ service_port: '' })], demoUser()],
    ['no host', [sip({ service_fqdn: '' })], demoUser()],
    ['an environment id of another type', [sip({ environment_id: '1' })], demoUser()],
    ['no extension', [sip({})], demoUser({ extension: null })],
    ['an empty SIP user name', [sip({})], demoUser({ extension: { sip_username: '', sip_secret: 'x' } })],
    ['no list', null, demoUser()],
  ])('does not register with %s', async (_label, services, user) => {
    harness = await renderCallProvider({ user, services });
    expect(sipRequests('createAccount')).toEqual([]);
  });

  it('registers once the service list arrives after sign-in', async () => {
    harness = await renderCallProvider({ services: null });
    await harness.signIn();
    expect(sipRequests('createAccount')).toEqual([]);
    // Nothing about the user changes here, so the arrival of the list must itself set off the
    // registration.
    await act(async () => void harness!.queryClient.setQueryData(['SERVICES_QUERY'], SERVICES));
    // The query cache tells its readers on the next tick.
    await advance(0);
    expect(sipRequests('createAccount')).toHaveLength(1);
  });

  it('keeps exactly one account across a changed SIP password, another user and sign-out', async () => {
    harness = await renderCallProvider({ user: demoUser() });
    // The profile screens re-read the user: the same settings keep the account as it is.
    await harness.signIn(demoUser());
    expect(operations()).toEqual(['createAccount']);
    // New settings: the old account goes before the new one is made.
    await harness.signIn(demoUser({ extension: { sip_username: '201', sip_secret: 'changed' } }));
    // User and environment change in one step, and the new environment selects another server.
    // This must still give one deletion and one creation, not a pair for each change.
    await harness.signIn(
      demoUser({
        userId: 6,
        extension: { sip_username: '301', sip_secret: 'p' },
        account: { environment_id: 2 },
      }),
    );
    expect(operations()).toEqual([
      'createAccount',
      'deleteAccount',
      'createAccount',
      'deleteAccount',
      'createAccount',
    ]);
    // The fake's ids follow the order of creation, so [1] and then [2] shows that each replacement
    // removed the account made just before it.
    expect(sipRequests('deleteAccount')).toEqual([[1], [2]]);
    expect(sipRequests('createAccount')[1][0]).toMatchObject({ password: 'changed' });
    expect(sipRequests('createAccount')[2][0]).toMatchObject({
      username: '301',
      domain: 'sip.other.test:5060',
    });
    await harness.signOut();
    expect(sipRequests('deleteAccount')).toEqual([[1], [2], [3]]);
    expect(operations().slice(-1)).toEqual(['deleteAccount']);
  });

  // The display name goes into the account configuration, yet a change of it alone keeps the
  // account. User name, transport and server each replace it, so the decision does not rest on the
  // whole configuration.
  it.each([
    ['the display name', false, { user_displayname: 'Dana D.' }, undefined],
    ['the SIP user name', true, { extension: { sip_username: '202', sip_secret: 's3cret-pass' } }, undefined],
    ['the transport', true, {}, { service_protocol: 'tls' }],
    ['the server', true, {}, { service_fqdn: 'sip.moved.test' }],
  ])('a change of %s re-registers: %s', async (_label, again, userChange, serverChange) => {
    // The index has to stay on the entry chosen for the demo user. The list is cut down to this
    // one server, and with any other entry that cut would itself change the settings, even in the
    // row that expects no second registration.
    const server = SERVICES[2];
    harness = await renderCallProvider({ user: demoUser() });
    await act(
      async () =>
        void harness!.queryClient.setQueryData(['SERVICES_QUERY'], [{ ...server, ...serverChange }]),
    );
    await advance(0);
    await harness.signIn(demoUser(userChange));
    expect(sipRequests('createAccount')).toHaveLength(again ? 2 : 1);
  });

  it('keeps the account and its call when the user record changes mid-call, and re-registers once the call has ended', async () => {
    harness = await renderCallProvider({ user: demoUser() });
    const starts = sipRequests('start').length;
    await act(async () => emitSip('pjSipCallReceived', callRecord({ callId: 'c1', state: 5 })));
    await flush();
    await harness.signIn(demoUser());
    // A replacement begins with deleting the old account, so new settings wait while a call is in
    // the map. The unchanged number of starts shows that the endpoint is not restarted under the
    // call either.
    await harness.signIn(demoUser({ extension: { sip_username: '201', sip_secret: 'changed' } }));
    expect(operations()).toEqual(['createAccount']);
    expect(sipRequests('start')).toHaveLength(starts);
    expect([...harness.context().ongoingCalls.keys()]).toEqual(['c1']);

    await act(async () => emitSip('pjSipCallTerminated', callRecord({ callId: 'c1', state: 6 })));
    // The ended call leaves the map some time after its event. Only then is the waiting change
    // carried out, with the newest password.
    await advance(1000);
    expect(operations()).toEqual(['createAccount', 'deleteAccount', 'createAccount']);
    expect(sipRequests('createAccount')[1][0]).toMatchObject({ password: 'changed' });
  });

  it('deletes the account at sign-out even during a call', async () => {
    harness = await renderCallProvider({ user: demoUser() });
    await act(async () => emitSip('pjSipCallReceived', callRecord({ callId: 'c1', state: 5 })));
    await flush();
    // Sign-out is the exception to waiting for the call: the account goes at once, with c1 still
    // running.
    await harness.signOut();
    expect(operations()).toEqual(['createAccount', 'deleteAccount']);
  });

  it('deletes an account reported by the first start from an earlier run before creating one', async () => {
    // Only the first start reports account 40. It is not one this provider created, so it has to
    // be removed before the signed-in user gets an account.
    answerNextSip('start', succeed({ accounts: [accountRecord({ id: 40 })], calls: [] }));
    harness = await renderCallProvider();
    await harness.signIn();
    expect(sipRequests('deleteAccount')).toContainEqual([40]);
    expect(operations().slice(-1)).toEqual(['createAccount']);
  });

  it('deletes an account whose creation was overtaken by sign-out', async () => {
    // The creation stays unanswered until releaseSip, so at sign-out there is no id to delete yet.
    // When account 9 arrives late, the provider has to delete it and not take it over.
    setSipAnswer('createAccount', hold());
    harness = await renderCallProvider({ user: demoUser() });
    await harness.signOut();
    await act(async () => void releaseSip('createAccount', succeed(accountRecord({ id: 9 }))));
    await flush();
    expect(sipRequests('deleteAccount')).toEqual([[9]]);
    // The starting value differs from null, so the check below fails if makeCall never gave an
    // answer.
    let result: string | null = 'unset';
    await act(async () => {
      result = await harness!.context().makeCall('101', false);
    });
    expect(result).toBeNull();
  });

  it('does not take back a deleted account from its unregistration event', async () => {
    harness = await renderCallProvider({ user: demoUser() });
    await harness.signOut();
    // The event names account 1, which sign-out has just deleted. If the provider took it over
    // again, the call below would reach the SIP layer.
    await act(async () => emitSip('pjSipRegistrationChanged', accountRecord({ id: 1 })));
    await flush();
    await act(async () => {
      await harness!.context().makeCall('101', false);
    });
    expect(sipRequests('makeCall')).toEqual([]);
  });

  it('leaves the provider without an account when creation fails', async () => {
    setSipAnswer('createAccount', fail('401'));
    harness = await renderCallProvider({ user: demoUser() });
    let result: string | null = 'unset';
    await act(async () => {
      // A failed creation must not throw out of the provider; what remains is that a call cannot
      // be made and gives null.
      result = await harness!.context().makeCall('101', false);
    });
    expect(result).toBeNull();
  });
});

describe('endpoint start', () => {
  it('fills the map with the calls the user agent holds, keyed by call id', async () => {
    // Two rules show here: call ids are put in lower case, so 'X-1' is stored as 'x-1', and a call
    // without an id is left out of the map.
    answerNextSip(
      'start',
      succeed({ accounts: [], calls: [callRecord({ callId: 'X-1' }), callRecord({ callId: null })] }),
    );
    harness = await renderCallProvider();
    expect([...harness.context().ongoingCalls.keys()]).toEqual(['x-1']);
  });

  it('retries a failed start with a growing delay and loses no event meanwhile', async () => {
    setSipAnswer('start', fail('not ready'));
    harness = await renderCallProvider();
    // The event arrives while no start has succeeded yet, so the provider must be listening before
    // the endpoint is up.
    await act(async () =>
      emitSip('pjSipCallReceived', callRecord({ callId: 'early', state: 2, isIncoming: true })),
    );
    await flush();
    expect([...harness.context().ongoingCalls.keys()]).toEqual(['early']);
    const starts = () => sipRequests('start').length;
    const seen = [starts()];
    // The waits double. Each is probed one millisecond early and then on time: the first leaves 1
    // start and then makes it 2, the second goes from 2 to 3, the third from 3 to 4, which gives
    // the seven values below.
    for (const wait of [START_RETRY_FIRST_MS, 2 * START_RETRY_FIRST_MS, 4 * START_RETRY_FIRST_MS]) {
      await advance(wait - 1);
      seen.push(starts());
      await advance(1);
      seen.push(starts());
    }
    expect(seen).toEqual([1, 1, 2, 2, 3, 3, 4]);
    // Ten times the longest delay is meant to carry the doubling up to its cap. From there one
    // further span of that length must bring exactly one more start.
    await advance(START_RETRY_MAX_MS * 10);
    const capped = starts();
    await advance(START_RETRY_MAX_MS);
    expect(starts()).toBe(capped + 1);
  });

  it('stops retrying the old start when the user changes', async () => {
    setSipAnswer('start', fail('not ready'));
    harness = await renderCallProvider();
    // The start now succeeds, so the sign-in needs no retry of its own. A later rise in the count
    // could come only from the first start's timer, which should have been cancelled.
    setSipAnswer('start', succeed());
    await harness.signIn();
    const after = sipRequests('start').length;
    await advance(START_RETRY_MAX_MS * 2);
    expect(sipRequests('start').length).toBe(after);
  });
});
