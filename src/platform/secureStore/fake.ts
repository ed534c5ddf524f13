/*
 * Keeps values in an exported in-memory map that callers can inspect or seed directly; a missing
 * key reads as null.
 */
import type { SecureStore } from './types';

export type { SecureStore } from './types';

export const fakeSecureData = new Map<string, string>();

export const secureStore: SecureStore = {
  getItem: async (key) => fakeSecureData.get(key) ?? null,
  setItem: async (key, value) => void fakeSecureData.set(key, value),
  removeItem: async (key) => void fakeSecureData.delete(key),
};

export const resetFakeSecureStore = () => fakeSecureData.clear();
