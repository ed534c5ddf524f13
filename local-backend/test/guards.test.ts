/*
 * Checks the guards in front of the routes: sign-in on encoded paths, injected faults,
 * cross-origin grants and the start-up rules for routes, host and port. Real servers listen on
 * ports picked by the system, and `send` talks to them over HTTP, because path spelling and
 * headers have to arrive as written. The first two groups share one backend built in `before` and
 * closed in `after`. The last group starts servers through `startBackend` inside its tests and
 * closes them in `finally`, so a failed check leaves no port open.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { DEMO_USER_IDS } from '../seed/demo';
import { accessKey, TEST_ROUTE_KEYS } from '../src/access';
import { issueApiKey } from '../src/context';
import { buildBackend, startBackend, StartError, type Backend, type Env } from '../src/server';

/**
 * The body stays raw text, so two answers can be compared character by character; a caller that
 * needs fields parses it.
 */
type Answer = { status: number; headers: Record<string, unknown>; body: string };

/** A request over real HTTP with the path exactly as written: no client normalises it on the way. */
const send = (port: number, method: string, rawPath: string, headers: Record<string, string> = {}) =>
  new Promise<Answer>((resolve, reject) => {
    const outgoing = httpRequest({ host: '127.0.0.1', port, method, path: rawPath, headers }, (answer) => {
      let body = '';
      answer.on('data', (chunk) => (body += chunk));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body }));
    });
    // A connection that fails rejects the promise, so the test fails with that error and does not
    // wait for an answer.
    outgoing.on('error', reject);
    outgoing.end();
  });

const listening = async (backend: Backend) => {
  // Port 0 lets the system pick a free port. The number exists only once listening has begun, so
  // the address is read after the wait.
  await backend.app.listen({ port: 0, host: '127.0.0.1' });
  return (backend.app.server.address() as AddressInfo).port;
};

describe('stand-in back end: checks on the path as routed', () => {
  let backend: Backend;
  let port: number;
  let signedIn: Record<string, string>;
  before(async () => {
    backend = await buildBackend({ bearerToken: 'test-bearer' });
    port = await listening(backend);
  });
  after(() => backend.app.close());

  // %63 is the letter c and %2F a slash, so the first four spell /core/contacts after one
  // decoding. %25 is the percent sign, so the last two need a second: /%2563ore becomes /%63ore,
  // then /core.
  const ENCODED = [
    ['a percent-encoded letter', '/%63ore/contacts'],
    ['an encoded slash', '/core%2Fcontacts'],
    ['a lower-case encoded slash', '/core%2fcontacts'],
    ['both', '/%63ore%2Fcontacts'],
    ['a double-encoded letter', '/%2563ore/contacts'],
    ['a double-encoded slash', '/core%252Fcontacts'],
  ];

  it('answers an encoded back-end name as the plain path, signed in or not', async () => {
    await backend.app.inject({ method: 'POST', url: '/control/reset' });
    // The key is issued after the reset, so it belongs to the state that the requests below run
    // against.
    signedIn = {
      authorization: 'jwt test-bearer',
      'x-api-key': issueApiKey(backend.ctx, DEMO_USER_IDS.manager),
    };
    const plain = {
      anonymous: await send(port, 'GET', '/core/contacts?page=1'),
      signedIn: await send(port, 'GET', '/core/contacts?page=1', signedIn),
    };
    assert.equal(plain.anonymous.status, 401);
    assert.equal(plain.signedIn.status, 200);
    for (const [name, path] of ENCODED) {
      const anonymous = await send(port, 'GET', `${path}?page=1`);
      // Comparing the body as well as the status shows that an encoded path gets the very answer
      // of the plain one, not just another 401.
      assert.deepEqual([anonymous.status, anonymous.body], [401, plain.anonymous.body], name);
      const mine = await send(port, 'GET', `${path}?page=1`, signedIn);
      assert.deepEqual([mine.status, mine.body], [200, plain.signedIn.body], name);
    }
  });

  it('deletes nothing for an encoded path without sign-in', async () => {
    await backend.app.inject({ method: 'POST', url: '/control/reset' });
    // This name hides the imported `before` hook inside this test. The row count is taken after
    // the reset and compared once the six deletes were refused.
    const before = backend.ctx.db.table('contacts').length;
    for (const [name, path] of ENCODED) {
      assert.equal((await send(port, 'DELETE', `${path}/1`)).status, 401, name);
    }
    assert.equal(backend.ctx.db.table('contacts').length, before);
  });

  it('applies a fault injected for the plain path to its encoded forms', async () => {
    // A `remaining` of 0 does not mean used up: the three requests below must all meet the fault.
    backend.faults.add({ method: 'GET', path: '/core/ping', kind: '500', remaining: 0 });
    try {
      for (const path of ['/core/ping', '/%63ore/ping', '/core%2Fping']) {
        assert.equal((await send(port, 'GET', path)).status, 500, path);
      }
    } finally {
      // The backend outlives this test, so the fault is cleared even when a check fails.
      backend.faults.clear();
    }
  });
});

describe('stand-in back end: cross-origin calls', () => {
  let backend: Backend;
  let port: number;
  const APP = 'http://127.0.0.1:8999';
  before(async () => {
    backend = await buildBackend({ bearerToken: 'test-bearer', webOrigins: [APP] });
    port = await listening(backend);
  });
  after(() => backend.app.close());

  const preflight = (origin?: string) =>
    send(port, 'OPTIONS', '/core/contacts', {
      ...(origin === undefined ? {} : { origin }),
      'access-control-request-method': 'DELETE',
      'access-control-request-headers': 'authorization,x-api-key',
    });

  it('grants the web app its origin', async () => {
    const answer = await preflight(APP);
    assert.equal(answer.status, 204);
    assert.equal(answer.headers['access-control-allow-origin'], APP);
    assert.match(String(answer.headers['access-control-allow-methods']), /DELETE/);
    // A preflight grant is not enough for a browser: the answer to the request itself must name
    // the origin too, or the page cannot read it.
    const read = await send(port, 'GET', '/health', { origin: APP });
    assert.equal(read.headers['access-control-allow-origin'], APP);
  });

  // Near misses as well as strangers: the same host on port 8998 instead of 8999, the literal
  // "null" that browsers send for opaque origins, and a name that begins with the whole text of
  // `APP`. A prefix comparison would let the last one in, so the origin has to match in full.
  for (const origin of ['http://evil.test', 'http://127.0.0.1:8998', 'null', `${APP}.evil.test`]) {
    it(`refuses the page of ${origin}, preflight or not`, async () => {
      // The second request matters by itself: a browser sends a plain POST without a preflight, so
      // the refusal must come on the POST, not just on OPTIONS.
      for (const answer of [
        await preflight(origin),
        await send(port, 'POST', '/control/reset', { origin }),
      ]) {
        assert.equal(answer.status, 403);
        assert.equal(answer.headers['access-control-allow-origin'], undefined);
        assert.equal(answer.headers['access-control-allow-credentials'], undefined);
      }
    });
  }

  it('serves a caller that is no web page without any grant', async () => {
    const answer = await send(port, 'GET', '/health');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['access-control-allow-origin'], undefined);
  });
});

describe('stand-in back end: started from its environment', () => {
  let holder: Server | undefined;
  after(() => holder?.close());

  const start = async (env: Env) => {
    // `env` is spread after the default, so a caller can still set its own `PORT`. The returned
    // `port` is the one really bound, not the 0 asked for.
    const started = await startBackend({ PORT: '0', ...env });
    return { ...started, port: (started.app.server.address() as AddressInfo).port };
  };
  const servedKeys = (backend: Backend) =>
    new Set(
      backend.routes
        .filter((route) => route.method !== 'HEAD')
        .map((route) => accessKey(route.method, route.url)),
    );

  it('serves the routes for tests, exactly those the access table lists, only when asked', async () => {
    const off = await start({});
    const on = await start({ VELMORA_TEST_ROUTES: '1' });
    try {
      // What remains after removing the keys of the plain server is what the setting added.
      // Comparing it with the whole table catches a route missing from either side.
      const onlyWhenAsked = [...servedKeys(on)].filter((key) => !servedKeys(off).has(key)).sort();
      assert.deepEqual(onlyWhenAsked, [...TEST_ROUTE_KEYS].sort());
      for (const key of TEST_ROUTE_KEYS) {
        // A key is a method and a path with a space between; the `:token` placeholder gets a value
        // so that the path can be requested.
        const [method, path] = key.split(' ');
        const answer = await send(off.port, method, path.replace(':token', 'x'));
        assert.equal(answer.status, 404, `${key} without test routes`);
      }
      // The app's own push routes are there either way.
      assert.equal((await send(off.port, 'POST', '/push/browserToken')).status, 200);
    } finally {
      await off.app.close();
      await on.app.close();
    }
  });

  // All IPv4 interfaces, one private network address and all IPv6 interfaces: none of them is
  // loopback.
  for (const host of ['0.0.0.0', '192.168.1.20', '::']) {
    it(`refuses the routes for tests on ${host}`, async () => {
      await assert.rejects(start({ VELMORA_TEST_ROUTES: '1', HOST: host }), (error) => {
        assert.ok(error instanceof StartError);
        // Binding to an address this machine lacks would fail anyway, so the message must show
        // that the loopback rule was the cause. `assert.rejects` passes only if the function
        // returns true.
        assert.match(error.message, /loopback only/);
        return true;
      });
    });
  }

  it('names the port it listens on in its file links unless an address is set', async () => {
    // The expected link is a function because the port is known only after the start; the second
    // case ignores it, since the set address wins.
    for (const [env, expected] of [
      [{}, (port: number) => `http://127.0.0.1:${port}/files/voicemail/vm-1001.mp3`],
      [{ VELMORA_BACKEND_URL: 'http://files.test' }, () => 'http://files.test/files/voicemail/vm-1001.mp3'],
    ] as const) {
      const started = await start({ ...env, VELMORA_BEARER_TOKEN: 'test-bearer' });
      try {
        const headers = {
          authorization: 'jwt test-bearer',
          'x-api-key': issueApiKey(started.ctx, DEMO_USER_IDS.manager),
        };
        const answer = await send(started.port, 'GET', '/core/voicemail/extension/201?limit=1', headers);
        assert.equal(JSON.parse(answer.body).data[0].audio_url, expected(started.port));
      } finally {
        await started.app.close();
      }
    }
  });

  it('fails clearly on a port that is taken', async () => {
    holder = createServer().listen(0, '127.0.0.1');
    // Listening begins asynchronously and `address()` is null until then, so the port is read
    // after the event.
    await new Promise((resolve) => holder!.once('listening', resolve));
    const { port } = holder.address() as AddressInfo;
    await assert.rejects(startBackend({ PORT: String(port) }), (error) => {
      assert.ok(error instanceof StartError);
      assert.match(error.message, new RegExp(`port ${port} on 127.0.0.1 is taken`));
      return true;
    });
  });
});
