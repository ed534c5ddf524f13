/*
 * Checks the push-token client and the queue that orders its requests, without using the network.
 * A replaced axios adapter receives each request after axios has built it, so the final URL,
 * headers and JSON text are what is compared. The ordering tests use tasks that are settled by
 * hand, which shows when each one starts and what a failure does to those behind it. The adapter
 * is module state shared by both groups: a test that needs another one installs it before its
 * first request.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { setAsyncApiKey } from '@/core/session/storedKeys';
import { buildSettings } from '@/platform/buildSettings';

import { deleteFcmToken, pushTokenTransport, saveFcmToken } from './api';
import { createRegistrationQueue, registerFcmToken } from './registrationQueue';

describe('push-token service client', () => {
  const sent: InternalAxiosRequestConfig[] = [];
  let status = 200;
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    // Axios leaves the status check to its adapters, so this one has to throw for 400 and above
    // itself; a returned 500 would count as a success.
    if (status >= 400) throw Object.assign(new Error(`status ${status}`), { config });
    return { data: {}, status, statusText: 'OK', headers: {}, config };
  };

  beforeAll(() => {
    pushTokenTransport.adapter = adapter;
  });
  beforeEach(() => {
    sent.length = 0;
    status = 200;
  });

  it.each([
    [
      'save',
      () => saveFcmToken('tok-1', 101),
      '/saveFcmToken',
      { token: 'tok-1', user_id: 101, is_debug: false, device_os: 'Android' },
      'stored-api-key',
    ],
    ['delete', () => deleteFcmToken('tok-1'), '/deleteFcmToken', { token: 'tok-1' }, undefined],
  ])(
    '%s posts its JSON body to the service without the bearer, a save with the session key',
    async (_name, call, path, body, apiKey) => {
      // The key is stored for the delete row too, so the missing header there shows that a removal
      // does not send it, not that there was none to send.
      await setAsyncApiKey('stored-api-key');
      await call();
      const [request] = sent;
      expect(request.method).toBe('post');
      expect(request.url).toBe(`${buildSettings.pushTokenUrl}${path}`);
      expect(JSON.parse(String(request.data))).toEqual(body);
      expect(request.headers.Authorization).toBeUndefined();
      expect(request.headers['x-api-key']).toBe(apiKey);
      // Axios reads 0 as no time-out, so an unset value and 0 mean the same here.
      expect(request.timeout ?? 0).toBe(0);
    },
  );

  it("fails with the transport's error", async () => {
    status = 500;
    await expect(saveFcmToken('tok-1', 101)).rejects.toThrow('status 500');
  });
});

describe('registration queue', () => {
  // A task adds its entry only when the queue calls it, so names() gives the order of starting,
  // not of queueing. Its promise then stays open until settle is called.
  const deferredRecorder = () => {
    const started: { name: string; settle: (ok: boolean) => void }[] = [];
    const task = (name: string) => () =>
      new Promise<void>((resolve, reject) => {
        started.push({ name, settle: (ok) => (ok ? resolve() : reject(new Error('refused'))) });
      });
    return { started, task, names: () => started.map((entry) => entry.name) };
  };
  // A timer callback runs after the pending promise callbacks, so the queue has moved as far as it
  // can by then. It needs real timers.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('starts the next registration only after the one before is answered', async () => {
    const { started, task, names } = deferredRecorder();
    const queue = createRegistrationQueue();
    queue.enqueue(task('delete'));
    queue.enqueue(task('save'));
    await flush();
    expect(names()).toEqual(['delete']);
    started[0].settle(true);
    await flush();
    expect(names()).toEqual(['delete', 'save']);
  });

  it.each([
    ['answered', true],
    ['failed', false],
  ])('keeps the order when an earlier registration %s', async (_name, ok) => {
    const { started, task, names } = deferredRecorder();
    const queue = createRegistrationQueue();
    const done = ['delete', 'save 101', 'save 102'].map((name) => queue.enqueue(task(name)));
    // All three are queued before the first is settled. Each flush lets the next one start; if a
    // failed first task broke the chain, started[1] would be undefined and the loop would throw.
    for (let index = 0; index < 3; index += 1) {
      await flush();
      started[index].settle(index === 0 ? ok : true);
    }
    await Promise.all(done);
    expect(names()).toEqual(['delete', 'save 101', 'save 102']);
  });

  it('gives a job that never settles its time, aborts its request and runs the next', async () => {
    jest.useFakeTimers();
    try {
      const queue = createRegistrationQueue(1000);
      let hungSignal: AbortSignal | undefined;
      const hung = queue.enqueue((signal) => {
        hungSignal = signal;
        // It ignores the signal and never settles, so only the queue's own time limit can free the
        // next job.
        return new Promise(() => undefined);
      });
      const next = jest.fn().mockResolvedValue(undefined);
      const after = queue.enqueue(next);
      // With a limit of 1000 ms nothing has happened at 999; the one further millisecond aborts
      // the signal, resolves the hung job's promise and starts the next.
      await jest.advanceTimersByTimeAsync(999);
      expect(next).not.toHaveBeenCalled();
      expect(hungSignal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(hung).resolves.toBeUndefined();
      await after;
      expect(hungSignal?.aborted).toBe(true);
      expect(next).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('hands the signal to the request, so a job out of time stops its request', async () => {
    const abort = new AbortController();
    const signals: unknown[] = [];
    pushTokenTransport.adapter = async (config) => {
      signals.push(config.signal);
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    await registerFcmToken('tok-1', 101, abort.signal);
    // A null user takes the removal path, so the two calls cover both requests.
    await registerFcmToken('tok-1', null, abort.signal);
    expect(signals).toEqual([abort.signal, abort.signal]);
  });

  it('never rejects, whatever the service answers', async () => {
    const queue = createRegistrationQueue();
    // The promise handed back is built after the queue's catch, so a caller learns that the job is
    // over but not whether it worked.
    await expect(queue.enqueue(() => Promise.reject(new Error('offline')))).resolves.toBeUndefined();
  });

  it.each([
    ['a user id saves', 101, '/saveFcmToken'],
    ['no user deletes', null, '/deleteFcmToken'],
  ])('%s', async (_name, userId, path) => {
    const seen: string[] = [];
    pushTokenTransport.adapter = async (config) => {
      seen.push(String(config.url));
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    await registerFcmToken('tok-1', userId);
    expect(seen).toEqual([`${buildSettings.pushTokenUrl}${path}`]);
  });
});
