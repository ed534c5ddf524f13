/*
 * Checks on Jest's fake clock that the interval ticker keeps its period, runs a single tick at a
 * time and stays silent once stopped.
 */
import { createIntervalTicker } from './intervalTicker';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the one background ticker', () => {
  it('ticks at its period until stopped', () => {
    const ticker = createIntervalTicker();
    const tick = jest.fn();
    ticker.start(1000, tick);
    jest.advanceTimersByTime(3500);
    // Ticks fall at 1000, 2000 and 3000 ms; 3500 is short of the fourth.
    expect(tick).toHaveBeenCalledTimes(3);
    ticker.stop();
    jest.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('runs only the latest tick when started again, and any caller stops it', () => {
    const ticker = createIntervalTicker();
    const callTimer = jest.fn();
    const dictationTimer = jest.fn();
    ticker.start(1000, callTimer);
    ticker.start(500, dictationTimer);
    jest.advanceTimersByTime(2000);
    expect(callTimer).not.toHaveBeenCalled();
    expect(dictationTimer).toHaveBeenCalledTimes(4);
    ticker.stop();
    // A second stop with nothing running must be harmless.
    ticker.stop();
    jest.advanceTimersByTime(2000);
    expect(dictationTimer).toHaveBeenCalledTimes(4);
  });
});
