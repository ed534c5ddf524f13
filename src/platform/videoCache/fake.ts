/*
 * Imitates the caching proxy by prefixing addresses, so "a.mp4" becomes "proxy:a.mp4"; each
 * request is recorded before a configured failure is thrown.
 */
import type { VideoCacheService } from './types';

export type { VideoCacheService } from './types';

export const fakeVideoCache = { failWith: null as Error | null, proxied: [] as string[] };

export const videoCache: VideoCacheService = {
  proxy: async (url) => {
    fakeVideoCache.proxied.push(url);
    if (fakeVideoCache.failWith) throw fakeVideoCache.failWith;
    return `proxy:${url}`;
  },
};

export const resetFakeVideoCache = () => {
  fakeVideoCache.failWith = null;
  fakeVideoCache.proxied.length = 0;
};
