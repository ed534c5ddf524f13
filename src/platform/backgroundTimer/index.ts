import { NativeModules } from 'react-native';
import BackgroundTimer from 'react-native-background-timer';

import { createIntervalTicker } from './intervalTicker';
import type { BackgroundTicker } from './types';

export type { BackgroundTicker } from './types';

// The wake lock is one for the app: it is let go when the last running ticker stops.
let runningTickers = 0;

const createNativeTicker = (): BackgroundTicker => {
  let running: number | undefined;
  const stop = () => {
    if (running === undefined) return;
    BackgroundTimer.clearInterval(running);
    running = undefined;
    runningTickers -= 1;
    // Lets go of the wake lock that kept the ticks coming while the screen was off.
    if (runningTickers === 0) BackgroundTimer.stop();
  };
  return {
    start: (periodMs, tick) => {
      stop();
      if (runningTickers === 0) BackgroundTimer.start();
      runningTickers += 1;
      running = BackgroundTimer.setInterval(tick, periodMs);
    },
    stop,
  };
};

// Without the native module (a build that lacks it) the ticks only come while the app is in front.
/** A ticker of its own, for a clock that must not stop the app's main one (the dictation timer). */
export const createBackgroundTicker = (): BackgroundTicker =>
  NativeModules.RNBackgroundTimer ? createNativeTicker() : createIntervalTicker();

export const backgroundTicker: BackgroundTicker = createBackgroundTicker();
