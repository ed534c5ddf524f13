import type { SecureStore } from './types';

export type { SecureStore } from './types';

// A browser has no keystore: the secret lives in the page's own storage, as the browser build's only choice.
const local = () => (typeof window !== 'undefined' ? window.localStorage : undefined);

export const secureStore: SecureStore = {
  getItem: async (key) => local()?.getItem(key) ?? null,
  setItem: async (key, value) => local()?.setItem(key, value),
  removeItem: async (key) => local()?.removeItem(key),
};
