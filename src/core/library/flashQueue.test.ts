/*
 * Drives a fresh queue in each test through deliver, attach and whenWaiting, with plain arrays or
 * a mock standing in for the host, so nothing is rendered. Together the tests follow the queue
 * from waiting, through the hand-over to a host, and back to waiting after a detach.
 */
import { createFlashQueue, WAITING_LIMIT } from './flashQueue';

describe('banners asked for before their host is loaded', () => {
  it('keeps them in order, shows them once the host attaches, then shows new ones at once', () => {
    const queue = createFlashQueue<string>();
    const shown: string[] = [];
    queue.deliver('Invalid credentials');
    queue.deliver('Try again');
    expect(shown).toEqual([]);

    queue.attach((message) => shown.push(message));
    expect(shown).toEqual(['Invalid credentials', 'Try again']);

    queue.deliver('Password reset sent');
    expect(shown).toEqual(['Invalid credentials', 'Try again', 'Password reset sent']);
  });

  it('tells whoever loads the host each time a banner has to wait, and no more once attached', () => {
    const queue = createFlashQueue<string>();
    const asked = jest.fn();
    const stop = queue.whenWaiting(asked);
    queue.deliver('first');
    queue.deliver('second');
    expect(asked).toHaveBeenCalledTimes(2);

    // Attaching does not unsubscribe the listener. It stays silent because deliver hands the
    // message to show and returns before it reaches the listeners.
    queue.attach(() => undefined);
    queue.deliver('third');
    expect(asked).toHaveBeenCalledTimes(2);

    stop();
  });

  it('keeps banners for the next host when the one attached goes away', () => {
    const queue = createFlashQueue<string>();
    const first: string[] = [];
    const detach = queue.attach((message) => first.push(message));
    detach();
    queue.deliver('while no host');
    expect(first).toEqual([]);

    const second: string[] = [];
    queue.attach((message) => second.push(message));
    expect(second).toEqual(['while no host']);
  });

  it('an old detach does not take the newer host away', () => {
    const queue = createFlashQueue<string>();
    const detachOld = queue.attach(() => undefined);
    const shown: string[] = [];
    queue.attach((message) => shown.push(message));
    // Each detach clears the host only while its own callback is still the current one, so this
    // late call must change nothing.
    detachOld();
    queue.deliver('still shown');
    expect(shown).toEqual(['still shown']);
  });

  it(`keeps only the latest ${WAITING_LIMIT} when many wait`, () => {
    const queue = createFlashQueue<number>();
    for (let n = 1; n <= WAITING_LIMIT + 5; n += 1) queue.deliver(n);
    const shown: number[] = [];
    queue.attach((message) => shown.push(message));
    expect(shown).toHaveLength(WAITING_LIMIT);
    // With a limit of 20, 25 deliveries push 1 to 5 out from the front, one per delivery past the
    // limit, so 6 leads and 25 ends.
    expect(shown[0]).toBe(6);
    expect(shown.at(-1)).toBe(WAITING_LIMIT + 5);
  });
});
