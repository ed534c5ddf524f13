import { NativeModules } from 'react-native';
import BackgroundTimer from 'react-native-background-timer';

import { createIntervalTicker } from './intervalTicker';
import type { BackgroundTicker } from './types';

export type { BackgroundTicker } from './types';

const createNativeTicker = (): BackgroundTicker => {
  let running: number | undefined;
  const stop = () => {
    if (running === undefined) return;
    BackgroundTimer.clearInterval(running);
    // Lets go of the wake lock that kept the ticks coming while the screen was off.
    BackgroundTimer.stop();
    running = undefined;
  };
  return {
    start: (periodMs, tick) => {
      stop();
      BackgroundTimer.start();
      running = BackgroundTimer.setInterval(tick, periodMs);
    },
    stop,
  };
};

// Without the native module (a build that lacks it) the ticks only come while the app is in front.
export const backgroundTicker: BackgroundTicker = NativeModules.RNBackgroundTimer
  ? createNativeTicker()
  : createIntervalTicker();
