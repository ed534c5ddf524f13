/*
 * Checks that a serial queue runs its tasks one at a time in the order given, reports a failure to
 * the caller who queued that task, and shares nothing with another queue. The tests hold a task
 * open with a promise they settle by hand and look at what has started meanwhile.
 */
import { serialQueue } from './serialQueue';

const deferred = () => {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
};

/**
 * Pending promise callbacks run before setImmediate fires, so a task that was free to start has
 * started by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('serialQueue', () => {
  it('starts a task only once the one before it has settled, in the order given', async () => {
    const queue = serialQueue();
    const first = deferred();
    const started: string[] = [];
    const done = [
      queue(async () => {
        started.push('4');
        await first.promise;
        return '4';
      }),
      queue(async () => {
        started.push('2');
        return '2';
      }),
      queue(async () => {
        started.push('#');
        return '#';
      }),
    ];
    await settle();
    expect(started).toEqual(['4']);
    first.resolve();
    await expect(Promise.all(done)).resolves.toEqual(['4', '2', '#']);
    expect(started).toEqual(['4', '2', '#']);
  });

  it('reports a failed task to its own caller and still runs the next', async () => {
    const queue = serialQueue();
    const failing = deferred();
    const failed = queue(() => failing.promise);
    const next = jest.fn(async () => 'played');
    const after = queue(next);
    await settle();
    expect(next).not.toHaveBeenCalled();
    failing.reject(new Error('INFO refused: 488'));
    await expect(failed).rejects.toThrow('INFO refused: 488');
    await expect(after).resolves.toBe('played');
  });

  it('keeps queues apart', async () => {
    const held = deferred();
    // This task is still open during the expectation below; a tail shared between queues would
    // leave that expectation waiting forever.
    void serialQueue()(() => held.promise);
    await expect(serialQueue()(async () => 'other call')).resolves.toBe('other call');
    held.resolve();
  });
});
