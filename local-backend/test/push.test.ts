/*
 * Checks how push tokens are registered, moved and deleted, and how a message reaches the browser
 * holding a token. Ordinary requests are injected straight into the app, but the back end also
 * listens on a real port, because the event stream has to be read while it is still open. One back
 * end serves the whole suite. Before each test it is reset and new API keys are issued for two
 * users, which `save` then picks by user id.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEMO_USER_IDS } from '../seed/demo';
import { issueApiKey } from '../src/context';
import { buildBackend, type Backend } from '../src/server';

describe('stand-in back end: push-token service and browser push channel', () => {
  let backend: Backend;
  let base: string;
  before(async () => {
    backend = await buildBackend({ bearerToken: 'test-bearer' });
    // Port 0 lets the system choose a free port, so the address can only be put together once
    // listening has begun.
    await backend.app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(backend.app.server.address() as AddressInfo).port}/push`;
  });
  after(() => backend.app.close());
  // The push-token service takes the API key of the session alone, no bearer.
  const keys: Record<number, string> = {};
  // Keys are issued after the reset, so they belong to the state the test will run on.
  beforeEach(async () => {
    await backend.app.inject({ method: 'POST', url: '/control/reset' });
    for (const userId of [DEMO_USER_IDS.manager, DEMO_USER_IDS.general])
      keys[userId] = issueApiKey(backend.ctx, userId);
  });

  // Without `apiKey` no key header is sent at all, which is how the anonymous cases are made.
  const post = async (url: string, payload: unknown, apiKey?: string) => {
    const reply = await backend.app.inject({
      method: 'POST',
      url: `/push${url}`,
      headers: apiKey ? { 'x-api-key': apiKey } : {},
      payload: payload as object,
    });
    return { status: reply.statusCode, body: reply.json() };
  };
  // Sends the key of the very user being registered. Only the manager and the general user have
  // one in `keys`; any other id would go out as an anonymous request.
  const save = (token: string, userId: number) =>
    post('/saveFcmToken', { token, user_id: userId, is_debug: false, device_os: 'Android' }, keys[userId]);
  const registered = async () => (await backend.app.inject({ method: 'GET', url: '/push/tokens' })).json();

  it('keeps one registration per token, moved to the newest user, and removes it on delete', async () => {
    assert.equal((await save('tok-1', 101)).body.status, 'success');
    // The same token under another user replaces the first row: three saves leave two rows, with
    // tok-1 now under 102.
    await save('tok-1', 102);
    await save('tok-2', 101);
    assert.deepEqual(
      (await registered()).map((row: { token: string; user_id: number }) => [row.token, row.user_id]),
      [
        ['tok-1', 102],
        ['tok-2', 101],
      ],
    );
    // Sent without a key: unlike a save, a delete needs only the token.
    assert.equal((await post('/deleteFcmToken', { token: 'tok-1' })).body.status, 'success');
    assert.deepEqual(
      (await registered()).map((row: { token: string }) => row.token),
      ['tok-2'],
    );
  });

  it('saves a token only for the user of the session that sends it', async () => {
    const registration = {
      token: 'tok-1',
      user_id: DEMO_USER_IDS.manager,
      is_debug: false,
      device_os: 'Android',
    };
    // The two refusals differ: no session gives HTTP 401, while a valid session naming another
    // user gives 200 with status "error" in the body.
    const anonymous = await post('/saveFcmToken', registration);
    assert.deepEqual([anonymous.status, anonymous.body.status], [401, 'error']);
    const forAnother = await post('/saveFcmToken', registration, keys[DEMO_USER_IDS.general]);
    assert.deepEqual([forAnother.status, forAnother.body.status], [200, 'error']);
    assert.deepEqual(await registered(), []);
  });

  // Each case is sent with the manager's valid key, so the 400 comes from the payload and not from
  // a missing session.
  for (const [name, url, payload] of [
    ['a save without a token', '/saveFcmToken', { user_id: 101 }],
    ['a save without a user', '/saveFcmToken', { token: 'tok-1' }],
    ['a delete without a token', '/deleteFcmToken', {}],
    ['a message without data', '/control/messages', { token: 'tok-1' }],
    ['a message for a user with no token', '/control/messages', { user_id: 999, data: { title: 'x' } }],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const { status, body } = await post(url, payload, keys[DEMO_USER_IDS.manager]);
      assert.equal(status, 400);
      assert.equal(body.status, 'error');
    });
  }

  it('issues a distinct token to every browser that asks', async () => {
    const first = (await post('/browserToken', {})).body.token;
    const second = (await post('/browserToken', {})).body.token;
    assert.match(first, /^web-/);
    assert.notEqual(first, second);
  });

  it("delivers a data message sent for a user to the browser channel of that user's token", async () => {
    const token = (await post('/browserToken', {})).body.token as string;
    await save(token, 101);
    const abort = new AbortController();
    // The signal lets the test hang up when it has seen enough, without waiting for the stream to
    // end.
    const response = await fetch(`${base}/channel/${encodeURIComponent(token)}`, { signal: abort.signal });
    assert.equal(response.headers.get('content-type'), 'text/event-stream');
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    // The opening line starts with a colon, which event streams treat as a comment. Waiting for it
    // makes sure the channel is open before the message is sent; otherwise `delivered` could come
    // back empty.
    let received = decoder.decode((await reader.read()).value);
    assert.match(received, /^: open/);

    // The values are all strings, so the nested object travels as JSON text and must arrive still
    // serialised.
    const data = { title: 'Ann', body: 'Hi', data: JSON.stringify({ url: 'x', context: 'tellwick' }) };
    const sent = await post('/control/messages', { user_id: 101, data });
    assert.deepEqual(sent.body, { targets: [token], delivered: [token] });
    // Chunks need not line up with events, so text is collected until a data line follows a blank
    // line.
    while (!received.includes('\n\ndata: ')) received += decoder.decode((await reader.read()).value);
    const line = received.split('\n').find((text) => text.startsWith('data: '))!;
    assert.deepEqual(JSON.parse(line.slice('data: '.length)), { data });
    abort.abort();
  });

  it('reports a message to a token without an open channel as not delivered', async () => {
    // A token named directly counts as a target even if nobody registered it, so this is a 200,
    // whereas a user with no token gets 400 in the table above.
    const { status, body } = await post('/control/messages', { token: 'nobody', data: { title: 'x' } });
    assert.equal(status, 200);
    assert.deepEqual(body, { targets: ['nobody'], delivered: [] });
  });
});
