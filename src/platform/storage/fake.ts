import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** In-memory store for tests; `resetFakeStore` empties it between tests. */
export const fakeStoreData = new Map<string, string>();

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => fakeStoreData.get(key) ?? null,
  setItem: async (key, value) => void fakeStoreData.set(key, value),
  removeItem: async (key) => void fakeStoreData.delete(key),
  multiRemove: async (keys) => keys.forEach((key) => fakeStoreData.delete(key)),
};

export const resetFakeStore = () => fakeStoreData.clear();
