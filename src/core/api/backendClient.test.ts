/*
 * Exercises the back-end client through a fake axios adapter, so interceptors, headers and error
 * handling run without a network. Each test builds its own client, sends requests, and checks how
 * the promise settles, what reached the transport, and whether the session-ended callback ran. The
 * focused route is mocked because it decides whether an HTTP 403 ends the session. The stored API
 * key lives in fake stores that are reset before each test.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { shownRouteName } from '@/core/navigation/shownRoute';
import { setAsyncApiKey } from '@/core/session/storedKeys';
import { resetFakeSecureStore } from '@/platform/secureStore/fake';
import { resetFakeStore } from '@/platform/storage/fake';

import { ApiError, createBackendClient, type BackendClientOptions } from './backendClient';
import { apiPath } from './path';

jest.mock('@/core/navigation/shownRoute', () => ({ shownRouteName: jest.fn() }));
const focusedRoute = shownRouteName as jest.MockedFunction<typeof shownRouteName>;

// Prepares each write as the messaging client does: the audit record goes first in the body.
const withLog: BackendClientOptions['prepareRequest'] = async (request) =>
  request.body && typeof request.body === 'object'
    ? { ...request, body: { log: { location: 'mobile' }, ...request.body } }
    : request;

/**
 * The two words stand for exchanges that end without any HTTP response.
 */
type Answer = { status: number; body?: unknown; statusText?: string } | 'timeout' | 'no-network';

/** A transport that records each request and answers as the test says. */
const fakeTransport = (answer: Answer | ((config: InternalAxiosRequestConfig) => Answer)) => {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // Recorded before the outcome is decided, so failed requests appear in `sent` too.
    sent.push(config);
    const result = typeof answer === 'function' ? answer(config) : answer;
    // No response is passed to either of these errors, which is how axios reports a timeout or a
    // lost connection.
    if (result === 'timeout') throw new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', config);
    if (result === 'no-network') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    const response = {
      data: result.body,
      status: result.status,
      statusText: result.statusText ?? (result.status === 200 ? 'OK' : 'Error'),
      headers: new AxiosHeaders(),
      config,
    };
    // Axios leaves the status check to the adapter, so a custom one has to split success from
    // failure itself; otherwise a 500 would resolve.
    if (result.status >= 200 && result.status < 300) return response;
    // The response goes in as the last argument so that the client can read the status and body
    // from the error.
    throw new AxiosError(
      `Request failed with status code ${result.status}`,
      'ERR_BAD_RESPONSE',
      config,
      null,
      response,
    );
  };
  return { adapter, sent };
};

/**
 * `options` is spread last, so a test can replace any default, such as `failure`. Each call gets
 * its own transport and callback, which keeps the counts of two clients apart.
 */
const makeClient = (
  answer: Parameters<typeof fakeTransport>[0],
  options: Partial<BackendClientOptions> = {},
) => {
  const transport = fakeTransport(answer);
  const onSessionEnded = jest.fn();
  const client = createBackendClient({
    baseURL: 'https://core.test/api',
    authorization: 'jwt bearer',
    timeout: 30000,
    failure: 'api-error',
    onSessionEnded,
    adapter: transport.adapter,
    ...options,
  });
  return { client, onSessionEnded, sent: transport.sent };
};

const call = (
  client: ReturnType<typeof makeClient>['client'],
  method: string,
  path = '/thing',
  body?: unknown,
) => {
  switch (method) {
    case 'get':
      return client.get(path);
    case 'delete':
      return client.delete(path);
    default:
      // A write without a given body sends `{ name: 'x' }`.
      return client[method as 'post' | 'put'](path, body ?? { name: 'x' });
  }
};

/**
 * Turns either ending into a plain value, so one table can expect `resolved` in some rows and
 * `rejected` in others, and an unexpected rejection shows up as a readable mismatch.
 */
const settle = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ resolved: value }),
    (error) => ({ rejected: error }),
  );

/**
 * A zero-delay timer runs after the pending promise callbacks. Without this wait, an expectation
 * of no session end could pass merely because it was checked too early.
 */
const flushSessionEnd = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetFakeStore();
  resetFakeSecureStore();
  // Restores a signed-in route after tests that focus another one; a 403 on this route ends the
  // session.
  focusedRoute.mockReturnValue('HomeTab');
});

describe('answers with a success status', () => {
  // An unrecognised status such as "other" leaves all three flags false, and the call still
  // resolves.
  const flagged = (status: string | undefined, message: string) => ({
    isSuccess: status === 'success',
    isError: status === 'error',
    isWarning: status === 'warning',
    message,
  });

  // The flags are added to object answers of writes, with a missing message becoming ''. Reads
  // come back as sent, and arrays, text and numbers pass through untouched. An "error" status
  // rejects for reads and writes alike, although the HTTP status is 200.
  it.each([
    ['post', { status: 'success' }, { resolved: { status: 'success', ...flagged('success', '') } }],
    [
      'put',
      { status: 'warning', message: 'm' },
      { resolved: { status: 'warning', ...flagged('warning', 'm') } },
    ],
    [
      'delete',
      { status: 'other', message: 'm' },
      { resolved: { status: 'other', ...flagged('other', 'm') } },
    ],
    ['post', { status: 'error', message: 'm' }, { rejected: { status: 'error', ...flagged('error', 'm') } }],
    ['get', { status: 'error', message: 'm' }, { rejected: { status: 'error', message: 'm' } }],
    ['get', { status: 'success', message: 'm' }, { resolved: { status: 'success', message: 'm' } }],
    ['post', [{ id: 1 }], { resolved: [{ id: 1 }] }],
    ['get', [{ id: 1 }], { resolved: [{ id: 1 }] }],
    ['delete', '', { resolved: '' }],
    ['post', 'done', { resolved: 'done' }],
    ['put', 7, { resolved: 7 }],
  ])('%s answered %j settles as %j', async (method, body, expected) => {
    const { client, onSessionEnded } = makeClient({ status: 200, body });
    expect(await settle(call(client, method))).toEqual(expected);
    await flushSessionEnd();
    expect(onSessionEnded).not.toHaveBeenCalled();
  });

  it.each(['get', 'post', 'put', 'delete'])(
    '%s answered "Invalid token" fails and ends the session',
    async (method) => {
      // HTTP 200 here: the body's status and message alone end the session, whatever the method.
      const { client, onSessionEnded } = makeClient({
        status: 200,
        body: { status: 'error', message: 'Invalid token' },
      });
      const outcome = await settle(call(client, method));
      expect(outcome).toEqual({
        rejected: expect.objectContaining({ status: 'error', message: 'Invalid token' }),
      });
      await flushSessionEnd();
      expect(onSessionEnded).toHaveBeenCalledTimes(1);
    },
  );

  // One extra character is enough to miss the match, so the comparison is with the exact text.
  it('a message that only resembles "Invalid token" leaves the session alone', async () => {
    const { client, onSessionEnded } = makeClient({
      status: 200,
      body: { status: 'error', message: 'Invalid token!' },
    });
    await settle(client.post('/thing', {}));
    await flushSessionEnd();
    expect(onSessionEnded).not.toHaveBeenCalled();
  });
});

describe('failed exchanges', () => {
  // A 401 or 500 leaves the session alone. A 403 ends it except while Signin is focused; an
  // undefined route counts as signed in, so it ends there too.
  it.each([
    [401, 'HomeTab', false],
    [500, 'HomeTab', false],
    [403, 'Signin', false],
    [403, 'MFAScreen', true],
    [403, 'HomeTab', true],
    [403, undefined, true],
  ])('HTTP %i with %p focused fails with ApiError; session ended: %p', async (status, route, ends) => {
    focusedRoute.mockReturnValue(route);
    const { client, onSessionEnded } = makeClient({
      status,
      statusText: 'Nope',
      body: { message: 'from body' },
    });
    // Sends both a body and query parameters, because the error has to report each of them beside
    // the URL and method. The message comes from the response body in preference to the status
    // text.
    const outcome = await settle(client.put('/users/7', { user_firstname: 'Ann' }, { params: { a: 1 } }));
    expect(outcome).toEqual({
      rejected: expect.objectContaining({
        url: '/users/7',
        method: 'put',
        data: { user_firstname: 'Ann' },
        params: { a: 1 },
        status,
        statusText: 'Nope',
        message: 'from body',
      }),
    });
    // `objectContaining` compares fields and not the class, so the type needs its own check.
    expect((outcome as { rejected: unknown }).rejected).toBeInstanceOf(ApiError);
    await flushSessionEnd();
    expect(onSessionEnded).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  it.each(['timeout', 'no-network'] as const)(
    '%s fails with an ApiError whose fields are all empty',
    async (kind) => {
      const { client, onSessionEnded } = makeClient(kind);
      const { rejected } = (await settle(client.post('/userlogin', { user_email: 'a@b.c' }))) as {
        rejected: ApiError;
      };
      expect(rejected).toBeInstanceOf(ApiError);
      // Spreading copies enumerable fields only, and an Error's own message is not enumerable, so
      // it is added by hand. With no response, even the URL and method stay empty.
      expect({ ...rejected, message: rejected.message }).toEqual({
        name: 'ApiError',
        url: '',
        method: '',
        data: undefined,
        params: undefined,
        status: undefined,
        statusText: '',
        message: '',
      });
      await flushSessionEnd();
      expect(onSessionEnded).not.toHaveBeenCalled();
    },
  );

  it.each([
    [500, false],
    [403, true],
  ])(
    'a transport-failing client rejects HTTP %i with the transport error, without the API key',
    async (status, ends) => {
      // Stored first so that the request is signed with it; otherwise its absence from the error
      // would prove nothing.
      await setAsyncApiKey('secret-key');
      const { client, onSessionEnded } = makeClient(
        { status, body: { message: 'why' } },
        { failure: 'transport' },
      );
      const { rejected } = (await settle(client.post('/rooms', { user_password: 'S3cret!' }))) as {
        rejected: AxiosError;
      };
      expect(rejected).toBeInstanceOf(AxiosError);
      expect((rejected.response?.data as { message: string }).message).toBe('why');
      // The whole config is searched as text, which covers the signed headers as well as the body.
      expect(JSON.stringify(rejected.config)).not.toMatch(/secret-key|S3cret!/);
      await flushSessionEnd();
      expect(onSessionEnded).toHaveBeenCalledTimes(ends ? 1 : 0);
    },
  );

  it('waits at most 30 s for an answer', () => {
    // Checks the limit handed to the transport, so the test itself does not wait.
    const { sent, client } = makeClient({ status: 200, body: {} });
    return client.get('/x').then(() => expect(sent[0].timeout).toBe(30000));
  });

  // The rows cover secrets at the top level, two in one body, and one nested inside another
  // object.
  it.each([
    ['user_password', { user_email: 'a@b.c', user_password: 'S3cret!', remember_me: 1 }],
    [
      'current_password and new_password',
      { email: 'a@b.c', current_password: 'Old1!', new_password: 'New1!' },
    ],
    ['otp', { otp: '123456', mfaToken: 'tok' }],
    ['a nested password', { user: { password: 'S3cret!' } }],
  ])('never carries %s in the error', async (_name, body) => {
    const { client } = makeClient({ status: 500, body: { message: 'boom' } });
    const { rejected } = (await settle(client.post('/userlogin', body))) as { rejected: ApiError };
    const carried = JSON.stringify(rejected.data);
    for (const secret of ['S3cret!', 'Old1!', 'New1!', '123456']) expect(carried).not.toContain(secret);
    // The marker proves that the body was kept with its secrets replaced, and not simply dropped.
    expect(carried).toContain('[redacted]');
  });

  // The core client fails with an ApiError, the messaging client (with its audit record) with the
  // transport's error: neither may carry a secret of the body or the parameters.
  it.each([
    ['the core client', { failure: 'api-error' }, (error: ApiError) => [error.data, error.params]],
    [
      'a client failing with the transport error, its bodies prepared',
      { failure: 'transport', prepareRequest: withLog },
      (error: AxiosError) => [error.config?.data, error.config?.params],
    ],
  ] as const)('%s carries no secret of a failed request', async (_name, options, carried) => {
    // `settings` is JSON held as text, so its secrets are found only if the string itself is
    // looked into. The others sit in a nested object and at the top level.
    const body = {
      extension: { sip_secret: 'sip-S3cret', voicemail_pin: '4321' },
      fcm_token: 'device-token',
      settings: JSON.stringify({ api_key: 'the-api-key', nested: { otp: '654321' } }),
    };
    const { client } = makeClient({ status: 500, body: { message: 'boom' } }, options);
    const { rejected } = (await settle(
      client.post('/rooms', body, { params: { token: 'query-token', page: 2 } }),
    )) as { rejected: never };
    // Searching the serialised text finds a secret at any depth, including inside the `settings`
    // string.
    const text = JSON.stringify(carried(rejected));
    for (const secret of ['sip-S3cret', '4321', 'device-token', 'the-api-key', '654321', 'query-token']) {
      expect(text).not.toContain(secret);
    }
    // The harmless `page` parameter has to survive, which rules out passing by discarding
    // everything.
    expect(text).toContain('page');
  });
});

describe('request signing', () => {
  // No key is stored for the first request, so the caller's header is removed and nothing replaces
  // it. The next two carry key-1 and key-2, which a key cached at client creation would not.
  it('reads the stored API key anew for every request and overrides a caller-given one', async () => {
    const { client, sent } = makeClient({ status: 200, body: {} });
    await client.get('/a', { headers: { 'X-Api-Key': 'caller' } });
    await setAsyncApiKey('key-1');
    await client.get('/b', { headers: { 'X-Api-Key': 'caller' } });
    await setAsyncApiKey('key-2');
    await client.post('/c', {});
    // Header lookup ignores case, and a missing header is turned into null so the three results
    // compare evenly.
    const keys = sent.map((config) => config.headers.get('x-api-key') ?? null);
    expect(keys).toEqual([null, 'key-1', 'key-2']);
    expect(sent.map((config) => config.headers.get('Authorization'))).toEqual([
      'jwt bearer',
      'jwt bearer',
      'jwt bearer',
    ]);
  });

  // A path with or without its leading slash reaches the same address, and a complete URL is
  // treated as a path under the base instead of replacing it.
  it.each([
    ['accounts/7', 'https://core.test/api/accounts/7'],
    ['/accounts/7', 'https://core.test/api/accounts/7'],
    ['https://elsewhere.test/steal', 'https://core.test/api/https://elsewhere.test/steal'],
  ])('sends %p under the base address', async (path, url) => {
    const { client, sent } = makeClient({ status: 200, body: {} });
    await client.get(path);
    // Repeats the join of base and path with leading slashes stripped, since the fake transport
    // receives the two parts separately.
    expect(`${sent[0].baseURL}/${String(sent[0].url).replace(/^\/+/, '')}`).toBe(url);
    // This setting makes axios prepend the base even to a complete URL, which the third row
    // depends on.
    expect(sent[0].allowAbsoluteUrls).toBe(false);
  });

  // Unescaped, these characters would start a new segment, a query or a fragment. Encoded, `a/b`
  // becomes `a%2Fb`, `?x=1` becomes `%3Fx%3D1` and `#` becomes `%23`.
  it.each(['a/b', '?x=1', '#'])('keeps the hostile value %p inside its own segment', async (value) => {
    const { client, sent } = makeClient({ status: 200, body: {} });
    await client.get(apiPath`/account_forgot_password_request/${value}`);
    expect(sent[0].url).toBe(`/account_forgot_password_request/${encodeURIComponent(value)}`);
  });
});
