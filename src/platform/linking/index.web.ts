/*
 * Maps link handling onto the page's address and history, with harmless answers where there is no
 * window.
 */
import type { LinkingService } from './types';

export type { LinkingService, UrlSubscription } from './types';

// In the browser the app's links are addresses of the page itself.
const origin = () => (typeof window !== 'undefined' ? window.location.origin : 'http://localhost');

export const linking: LinkingService = {
  createURL: (path) => `${origin()}/${path.replace(/^\/+/, '')}`,
  getInitialURL: async () => (typeof window !== 'undefined' ? window.location.href : null),
  addUrlListener: (listener) => {
    if (typeof window === 'undefined') return { remove: () => undefined };
    // popstate fires on back and forward, not when a script calls pushState, so such changes don't
    // reach the listener.
    const onPop = () => listener(window.location.href);
    window.addEventListener('popstate', onPop);
    return { remove: () => window.removeEventListener('popstate', onPop) };
  },
  openURL: async (url) => {
    // A mailto address opens in place, so no empty tab is left behind.
    if (typeof window !== 'undefined') window.open(url, url.startsWith('mailto:') ? '_self' : '_blank');
  },
  canOpenURL: async () => true,
};
