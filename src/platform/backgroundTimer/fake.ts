import { createIntervalTicker } from './intervalTicker';
import type { BackgroundTicker } from './types';

export type { BackgroundTicker } from './types';

/** Over intervals, so Jest's fake timers drive it; it tells tests whether a tick runs and how often. */
const intervals = createIntervalTicker();
let period: number | undefined;

export const backgroundTicker: BackgroundTicker = {
  start: (periodMs, tick) => {
    period = periodMs;
    intervals.start(periodMs, tick);
  },
  stop: () => {
    period = undefined;
    intervals.stop();
  },
};

/** The period of the running tick, or undefined when none runs. */
export const runningTickPeriod = () => period;

/** Further tickers over intervals too, so Jest's fake timers drive them. */
export const createBackgroundTicker = createIntervalTicker;

export const resetFakeBackgroundTicker = () => backgroundTicker.stop();
