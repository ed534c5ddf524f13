import type { BackgroundTicker } from './types';

/** A ticker over the runtime's own intervals: what the browser offers, and the stand-in for tests. */
export const createIntervalTicker = (): BackgroundTicker => {
  let running: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    if (running !== undefined) clearInterval(running);
    running = undefined;
  };
  return {
    start: (periodMs, tick) => {
      stop();
      running = setInterval(tick, periodMs);
    },
    stop,
  };
};
