/*
 * Stands in for font loading in tests. The current mode decides whether a load succeeds at once,
 * fails, or waits in a list until the test releases it; names are recorded only once a load
 * succeeds.
 */
import type { FontService } from './types';

export type { FontService, FontSource } from './types';

/** Faces load at once unless a test holds or fails them. */
let mode: 'load' | 'fail' | 'hold' = 'load';
const held: { resolve: () => void; reject: (error: Error) => void }[] = [];
export const loadedFaceNames: string[] = [];

export const fonts: FontService = {
  loadFaces: (faces) => {
    if (mode === 'fail') return Promise.reject(new Error('font load failed'));
    if (mode === 'hold')
      return new Promise<void>((resolve, reject) => held.push({ resolve, reject })).then(() => {
        loadedFaceNames.push(...Object.keys(faces));
      });
    loadedFaceNames.push(...Object.keys(faces));
    return Promise.resolve();
  },
};

export const setFontMode = (next: typeof mode) => {
  mode = next;
};
/**
 * Emptying the list while taking its entries means a second release does not settle them again.
 */
export const releaseFonts = (error?: Error) =>
  held.splice(0).forEach(({ resolve, reject }) => (error ? reject(error) : resolve()));
export const resetFakeFonts = () => {
  mode = 'load';
  // Loads still held are dropped unsettled, so their promises stay pending.
  held.length = 0;
  loadedFaceNames.length = 0;
};
