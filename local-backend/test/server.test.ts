/*
 * Covers what stands in front of the routes: the credential checks, the injected faults that
 * replace a route's normal answer, and the remote configuration. The first suite shares one back
 * end and clears its faults before each test, since a leftover fault would answer a later test's
 * request. Faults are mostly placed straight into `backend.faults`; one test goes through the
 * control route to reach its validation. The configuration suite starts its own back end, because
 * the starting values are fixed when it is built.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEMO_USER_IDS } from '../seed/demo';
import { issueApiKey } from '../src/context';
import { buildBackend, remoteConfigOf, StartError, type Backend } from '../src/server';

describe('stand-in back end: auth and fault injection', () => {
  let backend: Backend;
  const bearer = 'jwt test-bearer';
  before(async () => {
    backend = await buildBackend({ bearerToken: 'test-bearer' });
  });
  after(() => backend.app.close());
  beforeEach(() => backend.faults.clear());

  const get = (url: string, headers: Record<string, string> = {}) =>
    backend.app.inject({ method: 'GET', url, headers });

  it('checks the bearer credential and the API key', async () => {
    const key = issueApiKey(backend.ctx, DEMO_USER_IDS.manager);
    // The bearer is judged first: a missing or wrong one gives 401 whatever else is sent. Only
    // with a good bearer does a missing or unknown key give 403.
    const cases: [Record<string, string>, number][] = [
      [{}, 401],
      [{ authorization: 'jwt wrong' }, 401],
      [{ authorization: bearer }, 403],
      [{ authorization: bearer, 'x-api-key': 'unknown' }, 403],
      [{ authorization: bearer, 'x-api-key': key }, 200],
    ];
    for (const [headers, status] of cases) {
      assert.equal((await get('/core/ping', headers)).statusCode, status, JSON.stringify(headers));
    }
  });

  it('answers the next request of a route as injected, then goes back to normal', async () => {
    const key = issueApiKey(backend.ctx, DEMO_USER_IDS.manager);
    const headers = { authorization: bearer, 'x-api-key': key };
    // Each row holds the kind, the expected HTTP status and the exact body. Warnings and errors of
    // the application keep status 200; only the numeric kinds change it.
    const cases: [string, number, unknown][] = [
      ['success', 200, { status: 'success', message: 'Success' }],
      ['warning', 200, { status: 'warning', message: 'Warning from the server' }],
      ['error', 200, { status: 'error', message: 'Error from the server' }],
      ['error-no-message', 200, { status: 'error' }],
      ['403', 403, { message: 'Forbidden' }],
      ['500', 500, { message: 'Internal Server Error' }],
    ];
    for (const [kind, status, body] of cases) {
      // With `remaining: 1` the fault answers a single request, so the second, identical one must
      // reach the route and get its pong. The cast is needed because `kind` is a plain string in
      // the table.
      backend.faults.add({ method: 'GET', path: '/core/ping', kind: kind as never, remaining: 1 });
      const injected = await get('/core/ping', headers);
      assert.equal(injected.statusCode, status, kind);
      assert.deepEqual(injected.json(), body, kind);
      assert.deepEqual((await get('/core/ping', headers)).json(), { pong: true }, `${kind} is used once`);
    }
  });

  it('refuses a fault without path or with an unknown kind', async () => {
    for (const payload of [{ kind: 'error' }, { path: '/core/ping', kind: 'boom' }]) {
      const reply = await backend.app.inject({ method: 'POST', url: '/control/faults', payload });
      assert.equal(reply.statusCode, 400);
    }
  });

  it('matches a prefix pattern and keeps a fault with remaining 0 until cleared', async () => {
    // A `remaining` of 0 means no limit, not "used up": the fault answers both requests below and
    // ends only with `clear`.
    backend.faults.add({ method: '*', path: '/core/*', kind: '500', remaining: 0 });
    // No credentials are sent, so a 500 shows that the fault answers before the credential check.
    // Once cleared, the same request falls back to 401.
    assert.equal((await get('/core/ping')).statusCode, 500);
    assert.equal((await get('/core/anything')).statusCode, 500);
    backend.faults.clear();
    assert.equal((await get('/core/ping')).statusCode, 401);
  });
});

describe('stand-in back end: remote configuration', () => {
  const configOf = async (backend: Backend) =>
    (await backend.app.inject({ method: 'GET', url: '/remote-config' })).json();

  it('reads its starting values from VELMORA_REMOTE_CONFIG, over the defaults', () => {
    assert.deepEqual(remoteConfigOf({}), { orbisk_holiday: 'false' });
    assert.deepEqual(remoteConfigOf({ VELMORA_REMOTE_CONFIG: 'orbisk_holiday=true' }), {
      orbisk_holiday: 'true',
    });
    // Spaces around names and values are trimmed, the empty piece after the last comma is ignored,
    // and only the first equals sign splits, so `other=a=b` gives the value "a=b".
    assert.deepEqual(remoteConfigOf({ VELMORA_REMOTE_CONFIG: ' orbisk_holiday = true , other=a=b,' }), {
      orbisk_holiday: 'true',
      other: 'a=b',
    });
    // An entry without an equals sign is an error rather than an empty value.
    assert.throws(() => remoteConfigOf({ VELMORA_REMOTE_CONFIG: 'orbisk_holiday' }), StartError);
  });

  it('serves the configured values, and a reset goes back to them, not to the defaults', async () => {
    // Starts from "true" because the default is "false"; otherwise the last check could not tell
    // the configured value from the default.
    const backend = await buildBackend({ remoteConfig: { orbisk_holiday: 'true' } });
    try {
      assert.equal((await configOf(backend)).orbisk_holiday, 'true');
      await backend.app.inject({
        method: 'PUT',
        url: '/control/remote-config',
        payload: { orbisk_holiday: 'false' },
      });
      assert.equal((await configOf(backend)).orbisk_holiday, 'false');
      await backend.app.inject({ method: 'POST', url: '/control/reset' });
      assert.equal((await configOf(backend)).orbisk_holiday, 'true');
    } finally {
      // This back end belongs to the test alone, so it is closed here even when an assertion
      // fails.
      await backend.app.close();
    }
  });
});
