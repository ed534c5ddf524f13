/*
 * Hands link handling to expo-linking and unwraps its url events, so listeners get the bare
 * address.
 */
import * as ExpoLinking from 'expo-linking';

import type { LinkingService } from './types';

export type { LinkingService, UrlSubscription } from './types';

export const linking: LinkingService = {
  createURL: (path) => ExpoLinking.createURL(path),
  getInitialURL: () => ExpoLinking.getInitialURL(),
  addUrlListener: (listener) => ExpoLinking.addEventListener('url', ({ url }) => listener(url)),
  openURL: async (url) => {
    // Awaited without returning, so the library's result is dropped.
    await ExpoLinking.openURL(url);
  },
  canOpenURL: (url) => ExpoLinking.canOpenURL(url),
};
