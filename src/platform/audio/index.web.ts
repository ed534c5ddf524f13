/*
 * Plays a sound through an HTML audio element in the browser. Loading attaches the listeners and
 * resolves once the element can play; from playAsync on, a timer sends the status at the set
 * interval, and pausing or ending sends a report too. The functions share the element, timer and
 * handler, and unloading clears the first two before another address is loaded.
 */
import type { AudioPlaybackService, Sound, SoundStatus } from './types';

export type { AudioPlaybackService, Sound, SoundStatus } from './types';

const DEFAULT_INTERVAL_MS = 500;

const createSound = (): Sound => {
  let element: HTMLAudioElement | null = null;
  let handler: ((status: SoundStatus) => void) | null = null;
  let intervalMs = DEFAULT_INTERVAL_MS;
  let ticker: ReturnType<typeof setInterval> | null = null;
  let detach: (() => void) | null = null;

  // A duration not yet known (NaN) or endless (Infinity) is reported as 0; 12.3456 seconds becomes
  // 12346.
  const statusOf = (audio: HTMLAudioElement, didJustFinish = false): SoundStatus => ({
    isLoaded: true,
    isPlaying: !audio.paused && !audio.ended,
    positionMillis: Math.round(audio.currentTime * 1000),
    durationMillis: Number.isFinite(audio.duration) ? Math.round(audio.duration * 1000) : 0,
    didJustFinish,
  });
  const report = (didJustFinish = false) => {
    if (element) handler?.(statusOf(element, didJustFinish));
  };
  const stopTicker = () => {
    if (ticker !== null) clearInterval(ticker);
    ticker = null;
  };
  const startTicker = () => {
    stopTicker();
    ticker = setInterval(() => report(), intervalMs);
  };

  const unload = () => {
    stopTicker();
    // The pause() below fires its event later, when another element may already be current; with
    // the listeners gone, the old one cannot cause a report about it.
    detach?.();
    detach = null;
    if (element) {
      element.pause();
      // Dropping the source and loading again makes the browser let go of the old media and stop
      // fetching it.
      element.removeAttribute('src');
      element.load();
    }
    element = null;
  };

  return {
    loadAsync: (uri) =>
      new Promise<void>((resolve, reject) => {
        unload();
        const audio = new Audio();
        audio.preload = 'auto';
        const onReady = () => {
          audio.removeEventListener('error', onError);
          resolve();
        };
        const onError = () => {
          audio.removeEventListener('canplay', onReady);
          reject(new Error('The audio could not be loaded'));
        };
        audio.addEventListener('canplay', onReady, { once: true });
        audio.addEventListener('error', onError, { once: true });
        const onEnded = () => {
          stopTicker();
          report(true);
        };
        const onPause = () => report();
        audio.addEventListener('ended', onEnded);
        audio.addEventListener('pause', onPause);
        detach = () => {
          audio.removeEventListener('ended', onEnded);
          audio.removeEventListener('pause', onPause);
        };
        element = audio;
        audio.src = uri;
        audio.load();
      }),
    setProgressUpdateIntervalAsync: async (millis) => {
      intervalMs = millis;
      // Restarted only if it runs; otherwise the new interval applies from the next playAsync.
      if (ticker !== null) startTicker();
    },
    setOnPlaybackStatusUpdate: (next) => {
      handler = next;
    },
    playAsync: async () => {
      if (!element) throw new Error('No audio is loaded');
      // A refused play rejects here, before the ticker starts.
      await element.play();
      startTicker();
      report();
    },
    stopAsync: async () => {
      if (!element) return;
      stopTicker();
      element.pause();
      element.currentTime = 0;
      report();
    },
    unloadAsync: async () => unload(),
    release: () => {
      unload();
      handler = null;
    },
  };
};

// The browser's own HTTP cache keeps what it fetched; the address is played as it is.
export const audioPlayback: AudioPlaybackService = {
  createSound,
  cachedAddress: async (uri) => uri,
};
