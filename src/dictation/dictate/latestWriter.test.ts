/*
 * Checks the order in which writes leave and land, using a back end that answers only when told
 * to. The writer calls send synchronously on the first write, so the first entry is pending at
 * once, while later values wait for the test to settle it. The tests then wait on idle() before
 * reading the final results.
 */
import { createLatestWriter } from './latestWriter';

/** A back end whose answers the test releases one by one, in any order. */
const heldBackEnd = () => {
  // Settled entries stay in the list, so an index is the order of sending.
  const pending: { value: string; resolve: () => void; reject: (error: Error) => void }[] = [];
  const stored: string[] = [];
  const send = (value: string) =>
    new Promise<void>((resolve, reject) => {
      // The value is stored on resolve, not on send, so `stored` shows landing order and leaves
      // out rejected writes.
      pending.push({ value, resolve: () => (stored.push(value), resolve()), reject });
    });
  return { pending, stored, send };
};

/**
 * A zero timeout fires after the queued promise callbacks, by which time the writer has sent its
 * next value.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('serialised saving', () => {
  it('sends one write at a time and then only the newest change, so the newest lands last', async () => {
    const backEnd = heldBackEnd();
    const writer = createLatestWriter(backEnd.send);
    writer.write('h');
    writer.write('he');
    writer.write('hel');
    expect(backEnd.pending.map((entry) => entry.value)).toEqual(['h']);
    backEnd.pending[0].resolve();
    await settle();
    // "hel" overwrote "he" in the single waiting slot while "h" was in flight.
    expect(backEnd.pending.map((entry) => entry.value)).toEqual(['h', 'hel']);
    backEnd.pending[1].resolve();
    await writer.idle();
    expect(backEnd.stored).toEqual(['h', 'hel']);
  });

  it('goes on with the waiting change after a failed write, and reports each outcome', async () => {
    const backEnd = heldBackEnd();
    const outcomes: boolean[] = [];
    const writer = createLatestWriter(backEnd.send, (outcome) => outcomes.push(outcome.ok));
    writer.write('first');
    writer.write('second');
    backEnd.pending[0].reject(new Error('offline'));
    await settle();
    backEnd.pending[1].resolve();
    await writer.idle();
    expect(outcomes).toEqual([false, true]);
    expect(backEnd.stored).toEqual(['second']);
  });

  it('keeps writing when a send throws at once', async () => {
    const sent: string[] = [];
    const writer = createLatestWriter((value: string) => {
      sent.push(value);
      if (value === 'bad') throw new Error('refused');
      return Promise.resolve();
    });
    // The throw happens inside write() itself and must come out as a failed write, not as an
    // exception here.
    writer.write('bad');
    writer.write('good');
    await writer.idle();
    expect(sent).toEqual(['bad', 'good']);
  });
});
