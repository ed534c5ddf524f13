/*
 * Checks how the browser push channel gets and keeps its token, shares one event stream among
 * listeners and recovers from failures. Storage, fetch and the event stream are all passed in by
 * setup, so each test scripts the answers and reads back what was requested, stored and opened.
 */
import { BROWSER_TOKEN_KEY, browserPushChannel, type EventStream } from './browserChannel';
import type { PushMessage } from './types';

const SERVICE = 'http://push.test/push';

const setup = ({ stored, answers }: { stored?: string; answers: (Response | Error)[] }) => {
  const storage = new Map<string, string>(stored ? [[BROWSER_TOKEN_KEY, stored]] : []);
  const requests: string[] = [];
  const streams: (EventStream & { url: string; closed: boolean; send: (text: string) => void })[] = [];
  const channel = browserPushChannel({
    serviceUrl: SERVICE,
    storage: { getItem: (key) => storage.get(key) ?? null, setItem: (key, value) => storage.set(key, value) },
    // Keeps the channel's data callback as send, so a test can play the server.
    openEvents: (url, onData) => {
      const stream = { url, closed: false, send: onData, close: () => void (stream.closed = true) };
      streams.push(stream);
      return stream;
    },
    fetchImpl: async (url) => {
      requests.push(String(url));
      // Answers are used up in order, and a request beyond the script fails instead of hanging.
      const answer = answers.shift() ?? new Error('no answer left');
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  return { channel, storage, requests, streams };
};

const tokenAnswer = (token: unknown, status = 200) =>
  new Response(JSON.stringify({ token }), { status, headers: { 'content-type': 'application/json' } });

/**
 * A zero timer runs after the promise steps already queued, which is enough for the fakes here.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('browser push channel', () => {
  it('asks the service for a token once and keeps it for later page loads', async () => {
    const { channel, storage, requests } = setup({ answers: [tokenAnswer('tok/1')] });
    expect(await channel.token()).toBe('tok/1');
    expect(await channel.token()).toBe('tok/1');
    expect(requests).toEqual([`${SERVICE}/browserToken`]);
    expect(storage.get(BROWSER_TOKEN_KEY)).toBe('tok/1');
  });

  it('uses the kept token without asking', async () => {
    const { channel, requests } = setup({ stored: 'kept', answers: [] });
    expect(await channel.token()).toBe('kept');
    expect(requests).toEqual([]);
  });

  it.each([
    ['a failed request', new Error('offline')],
    ['an error answer', tokenAnswer('x', 500)],
    ['an answer without a token', tokenAnswer('')],
  ])('fails on %s and asks again the next time', async (_name, first) => {
    const { channel, requests } = setup({ answers: [first, tokenAnswer('tok-2')] });
    await expect(channel.token()).rejects.toThrow();
    await flush();
    expect(await channel.token()).toBe('tok-2');
    expect(requests).toHaveLength(2);
  });

  it('opens one channel for its token and passes on the data messages it carries', async () => {
    const { channel, streams } = setup({ stored: 'tok/1', answers: [] });
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    channel.listen((message) => first.push(message));
    channel.listen((message) => second.push(message));
    await flush();
    // The slash in 'tok/1' must be escaped, or it would split the path into one more segment.
    expect(streams.map((stream) => stream.url)).toEqual([`${SERVICE}/channel/tok%2F1`]);

    const send = (text: string) => streams[0].send(text);
    // Three texts give two messages: the number 2 arrives as the string '2', the unreadable text
    // is dropped, and an object without data still gets through.
    send(JSON.stringify({ data: { title: 'Ann', body: 'Hi', data: '{"url":"x"}', count: 2 } }));
    send('not json');
    send(JSON.stringify({}));
    expect(first).toEqual([
      { data: { title: 'Ann', body: 'Hi', data: '{"url":"x"}', count: '2' } },
      { data: undefined },
    ]);
    expect(second).toEqual(first);
  });

  it('closes the channel when the last listener goes', async () => {
    const { channel, streams } = setup({ stored: 'tok', answers: [] });
    const one = channel.listen(() => undefined);
    const two = channel.listen(() => undefined);
    await flush();
    one.remove();
    // The stream is shared, so it must outlive the first removal.
    expect(streams[0].closed).toBe(false);
    two.remove();
    expect(streams[0].closed).toBe(true);
  });

  it('opens the channel once a token can be got', async () => {
    // listen uses up the offline error and opens nothing, but its listener stays registered. The
    // later token call gets 'late' and must have opened the stream by the time it resolves, as no
    // flush follows.
    const { channel, streams } = setup({ answers: [new Error('offline'), tokenAnswer('late')] });
    channel.listen(() => undefined);
    await flush();
    expect(streams).toHaveLength(0);
    await channel.token();
    expect(streams.map((stream) => stream.url)).toEqual([`${SERVICE}/channel/late`]);
  });
});
