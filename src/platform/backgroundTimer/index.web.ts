import { createIntervalTicker } from './intervalTicker';

export type { BackgroundTicker } from './types';

// A browser tab keeps its intervals while hidden (throttled to about once a second, enough for a clock).
export const backgroundTicker = createIntervalTicker();

export const createBackgroundTicker = createIntervalTicker;
