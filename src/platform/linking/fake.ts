/*
 * Stands in for link handling in tests: it records opened addresses and lets a test set the launch
 * address or send one to the listeners.
 */
import type { LinkingService } from './types';

export type { LinkingService, UrlSubscription } from './types';

const listeners = new Set<(url: string) => void>();
export const openedUrls: string[] = [];
let initialUrl: string | null = null;

export const linking: LinkingService = {
  createURL: (path) => `velmora://${path.replace(/^\/+/, '')}`,
  getInitialURL: async () => initialUrl,
  addUrlListener: (listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  openURL: async (url) => void openedUrls.push(url),
  canOpenURL: async () => true,
};

export const setInitialUrl = (url: string | null) => {
  initialUrl = url;
};
export const emitUrl = (url: string) => listeners.forEach((listener) => listener(url));
export const resetFakeLinking = () => {
  listeners.clear();
  // Emptied in place, since importers hold this very array.
  openedUrls.length = 0;
  initialUrl = null;
};
