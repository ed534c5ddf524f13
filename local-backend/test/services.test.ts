/*
 * Checks the list of services that a client reads to find its SIP server and speech service. The
 * back end is built with distinctive settings, and the tests look for those same values in the
 * rows of the demo environment. `get` sends the manager's credentials unless a test passes its
 * own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_USER_IDS } from '../seed/demo';
import { DEMO_ENVIRONMENT_ID } from '../src/routes/services';
import { issueApiKey } from '../src/context';
import { buildBackend, type Backend } from '../src/server';

describe('stand-in back end: environment services', () => {
  let backend: Backend;
  let headers: Record<string, string>;
  before(async () => {
    // Nothing listens on port 4999: requests are injected, and the address only has to agree with
    // the host header sent by `get`.
    backend = await buildBackend({
      bearerToken: 'test-bearer',
      sipHost: 'sip.lab.test',
      sipPort: 5070,
      sipTransport: 'tcp',
      publicUrl: 'http://127.0.0.1:4999',
    });
    headers = {
      authorization: 'jwt test-bearer',
      'x-api-key': issueApiKey(backend.ctx, DEMO_USER_IDS.manager),
    };
  });
  after(() => backend.app.close());

  // The default is evaluated at each call, so it picks up the headers that the before hook has
  // filled in by then.
  const get = async (url: string, withHeaders = headers) => {
    const reply = await backend.app.inject({
      method: 'GET',
      url: `/core${url}`,
      headers: { host: '127.0.0.1:4999', ...withHeaders },
    });
    return { status: reply.statusCode, body: reply.json() };
  };

  it('lists the SIP server of the settings and the speech service where the list was asked for', async () => {
    const { status, body } = await get('/services');
    assert.equal(status, 200);
    // The list mixes environments, so a service type alone does not identify a row; filter by
    // environment first.
    const demo = body.filter((row: { environment_id: number }) => row.environment_id === DEMO_ENVIRONMENT_ID);
    const sip = demo.find((row: { service_type: string }) => row.service_type === 'asterisk_sip');
    assert.deepEqual(
      [sip.service_fqdn, sip.service_port, sip.service_protocol],
      ['sip.lab.test', 5070, 'tcp'],
    );
    const speech = demo.find((row: { service_type: string }) => row.service_type === 'scribolt_api');
    // The address carries scheme and port itself, and the port is repeated as a number in its own
    // field.
    assert.equal(speech.service_fqdn, 'ws://127.0.0.1:4999');
    assert.equal(speech.service_port, 4999);
    assert.ok(body.some((row: { environment_id: number }) => row.environment_id !== DEMO_ENVIRONMENT_ID));
  });

  it('answers one service by id, and 404 for an unknown one', async () => {
    const { body } = await get('/services');
    const one = await get(`/services/${body[1].service_id}`);
    assert.deepEqual(one.body, body[1]);
    assert.equal((await get('/services/999')).status, 404);
  });

  it('needs a session', async () => {
    // The bearer is correct and only the key is unknown, hence 403 and not 401.
    assert.equal(
      (await get('/services', { authorization: 'jwt test-bearer', 'x-api-key': 'nope' })).status,
      403,
    );
  });
});
