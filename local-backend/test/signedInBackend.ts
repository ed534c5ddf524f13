import { after, before, beforeEach } from 'node:test';

import { issueApiKey, type BackendSettings } from '../src/context';
import { buildBackend, type Backend } from '../src/server';

export const TEST_BEARER = 'test-bearer';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * The stand-in back end for one suite, back to its seed before each test, answering the core API as
 * one signed-in user. Call it inside the suite's describe: it registers the suite's hooks.
 */
export const signedInBackend = (userId: number, settings: Partial<BackendSettings> = {}) => {
  let backend: Backend | undefined;
  let headers: Record<string, string> = {};
  before(async () => {
    backend = await buildBackend({ bearerToken: TEST_BEARER, ...settings });
  });
  after(() => backend?.app.close());
  beforeEach(async () => {
    await app().inject({ method: 'POST', url: '/control/reset' });
    headers = { authorization: `jwt ${TEST_BEARER}`, 'x-api-key': issueApiKey(backend!.ctx, userId) };
  });

  const app = () => {
    if (!backend) throw new Error('the back end starts in the before hook of its suite');
    return backend.app;
  };

  /** A request to the core API with the user's credentials (and any extra headers). */
  const call = async (
    method: Method,
    url: string,
    { payload, headers: extra = {} }: { payload?: object; headers?: Record<string, string> } = {},
  ) => {
    const reply = await app().inject({
      method,
      url: `/core${url}`,
      headers: { ...headers, ...extra },
      payload,
    });
    return { status: reply.statusCode, body: reply.json() };
  };

  return { app, call };
};
