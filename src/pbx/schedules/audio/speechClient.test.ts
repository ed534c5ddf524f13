/*
 * Checks the speech client against a replaced global fetch: the order and headers of its requests,
 * token renewal, failures and the time limit. Each test creates its own session, so no token
 * carries over from one to the next. Scripted answers depend on the end of the requested address,
 * and the recorded calls show what was sent.
 */
import { ApiError } from '@/core/api/client';
import { REQUEST_TIMEOUT_MS } from '@/core/api/hosts';
import { buildSettings } from '@/platform/buildSettings';

import { createSpeechSession, SpeechServiceError, TOKEN_RENEWAL_MS } from './speechClient';

const KEY = '0123456789abcdef0123456789abcdef';

type Call = { url: string; init: RequestInit };

/** A speech service answering from a script; every call is kept. */
const serveSpeech = (answer: (call: Call, index: number) => Response) => {
  // The same array is returned at once and filled as requests arrive, so a test reads it after
  // awaiting the session.
  const calls: Call[] = [];
  global.fetch = jest.fn(async (url: RequestInfo | URL, init: RequestInit = {}) => {
    const call = { url: String(url), init };
    calls.push(call);
    return answer(call, calls.length - 1);
  }) as typeof fetch;
  return calls;
};

/**
 * Plain text, not JSON, because the client takes the whole body of the token answer as the token.
 */
const tokenAnswer = (token: string) => new Response(token, { status: 200 });
const headerOf = (call: Call, name: string) => (call.init.headers as Record<string, string>)[name];

// The client reads these settings when it makes a call, so changing the shared object before each
// test is enough.
beforeEach(() => {
  Object.assign(buildSettings, {
    textToSpeechTokenUrl: 'https://tokens.example',
    textToSpeechUrl: 'https://voices.example',
    textToSpeechKey: KEY,
  });
});

describe('the speech client', () => {
  it('asks for a token with the key, then the voices and the speech with the token', async () => {
    let issued = 0;
    const calls = serveSpeech(({ url }) => {
      if (url.endsWith('/issueToken')) return tokenAnswer(`token-${++issued}`);
      if (url.endsWith('/voices/list')) return Response.json([{ Locale: 'en-US' }]);
      return new Response(new Uint8Array([1, 2, 3]), { status: 200 });
    });
    const session = createSpeechSession();
    expect(await session.voices()).toEqual([{ Locale: 'en-US' }]);
    // "AQID" is Base64 for the three bytes 1, 2, 3 served above.
    expect(await session.synthesise('<speak/>')).toBe('AQID');

    // A single token request serves both calls: the speech request reuses the token fetched for
    // the voices.
    expect(calls.map((call) => call.url)).toEqual([
      'https://tokens.example/sts/v1.0/issueToken',
      'https://voices.example/cognitiveservices/voices/list',
      'https://voices.example/cognitiveservices/v1',
    ]);
    expect(headerOf(calls[0]!, 'Ocp-Apim-Subscription-Key')).toBe(KEY);
    expect(headerOf(calls[2]!, 'Authorization')).toBe('Bearer token-1');
    expect(headerOf(calls[2]!, 'X-Microsoft-OutputFormat')).toBe('audio-48khz-96kbitrate-mono-mp3');
    expect(headerOf(calls[2]!, 'Content-Type')).toBe('application/ssml+xml');
    expect(calls[2]!.init.body).toBe('<speak/>');
  });

  it('renews an old token before it expires, and a token the service refuses', async () => {
    // The session takes its clock as a parameter, so the token's age can be moved without timers.
    let now = 0;
    let issued = 0;
    const refused = new Set<string>();
    const calls = serveSpeech(({ url, init }) => {
      if (url.endsWith('/issueToken')) return tokenAnswer(`token-${++issued}`);
      const bearer = (init.headers as Record<string, string>).Authorization ?? '';
      return refused.has(bearer) ? new Response('', { status: 401 }) : Response.json([]);
    });
    const session = createSpeechSession(() => now);
    await session.voices();
    // A token is reused while its age is below 540000 ms; at 540001 the next call fetches token-2
    // first.
    now = TOKEN_RENEWAL_MS + 1;
    await session.voices();
    // Token-2 is still young here, so the third call sends it, gets a 401, drops it and repeats
    // the request once with token-3.
    refused.add('Bearer token-2');
    await session.voices();
    const bearers = calls
      .filter((call) => call.url.endsWith('/voices/list'))
      .map((call) => headerOf(call, 'Authorization'));
    // Three calls make four list requests, since the refused one appears beside its repeat.
    expect(bearers).toEqual(['Bearer token-1', 'Bearer token-2', 'Bearer token-2', 'Bearer token-3']);
  });

  it('fails with the status alone: the key is in no message', async () => {
    // The body repeats the key on purpose, to show that the answer's text does not reach the
    // error. The token request already fails here, and a 403 is passed on without a retry.
    serveSpeech(() => new Response(`bad key ${KEY}`, { status: 403 }));
    const failure = await createSpeechSession()
      .voices()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SpeechServiceError);
    expect((failure as SpeechServiceError).status).toBe(403);
    expect(JSON.stringify(failure)).not.toContain(KEY);
    // Message and stack are not enumerable, so JSON.stringify above leaves them out and they need
    // a check of their own.
    expect(String((failure as Error).message) + String((failure as Error).stack)).not.toContain(KEY);
  });

  describe("gives up a call that stalls at the core client's limit, failing as it does with no answer", () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // A service that never answers, or answers the speech but never sends its bytes.
    const stall = (what: 'answer' | 'body') => {
      const signals: AbortSignal[] = [];
      global.fetch = jest.fn(async (url: RequestInfo | URL, init: RequestInit = {}) => {
        signals.push(init.signal!);
        if (String(url).endsWith('/issueToken')) return tokenAnswer('token-1');
        // This promise stays pending for good, so just the time limit can end the call.
        if (what === 'answer') return new Promise<Response>(() => undefined);
        // The status arrives but the bytes do not, which shows that the limit covers reading the
        // body as well as waiting for the answer.
        return { ok: true, status: 200, arrayBuffer: () => new Promise(() => undefined) } as Response;
      }) as typeof fetch;
      return signals;
    };

    it.each([
      ['the voice list', 'answer', (session: ReturnType<typeof createSpeechSession>) => session.voices()],
      [
        'the speech',
        'body',
        (session: ReturnType<typeof createSpeechSession>) => session.synthesise('<speak/>'),
      ],
    ] as const)('%s', async (_label, what, call) => {
      const signals = stall(what);
      let failure: unknown;
      // Not awaited: the call settles only once the fake clock moves, so its failure is stored for
      // the checks below.
      void call(createSpeechSession()).catch((error: unknown) => (failure = error));
      // The token is answered without using fake time, so the stalled request's limit counts from
      // zero: still pending at one millisecond short, given up at the next.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(failure).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(failure).toEqual(new ApiError());
      expect((failure as ApiError).message).toBe('');
      // The request itself is given up, not left to hang.
      expect(signals.at(-1)?.aborted).toBe(true);
    });
  });
});
