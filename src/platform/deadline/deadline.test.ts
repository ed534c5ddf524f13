/*
 * Runs the deadline helper on a fake clock, once with promises that settle in time and once with
 * one that settles too late.
 */
import { settleWithin } from '.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const late = () => new Error('late');

describe('settleWithin', () => {
  it('settles as the promise does before the deadline, and leaves no timer behind', async () => {
    await expect(settleWithin(Promise.resolve(7), 100, late)).resolves.toBe(7);
    await expect(settleWithin(Promise.reject(new Error('refused')), 100, late)).rejects.toThrow('refused');
    // Zero shows that the timer was cleared on both paths, after the resolve and after the reject.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('rejects with what late() gives once the time is up, and drops the later outcome', async () => {
    let finish: (value: number) => void = () => undefined;
    const onLate = jest.fn(late);
    const settled = settleWithin(new Promise<number>((resolve) => (finish = resolve)), 100, onLate);
    jest.advanceTimersByTime(99);
    expect(onLate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The deadline rejected the outer promise at 100 ms, so this resolve no longer changes its
    // outcome.
    finish(7);
    await expect(settled).rejects.toThrow('late');
    expect(onLate).toHaveBeenCalledTimes(1);
  });
});
