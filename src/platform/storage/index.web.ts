import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// The browser's local storage survives a reload, as the device store survives a restart.
const local = () => (typeof window !== 'undefined' ? window.localStorage : undefined);

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => local()?.getItem(key) ?? null,
  setItem: async (key, value) => local()?.setItem(key, value),
  removeItem: async (key) => local()?.removeItem(key),
  multiRemove: async (keys) => keys.forEach((key) => local()?.removeItem(key)),
};
