/*
 * Stores secrets through expo-secure-store, passing every key through one replacement first, so a
 * value set under 'sip:key' is read and removed as 'sip_key' too.
 */
import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './types';

export type { SecureStore } from './types';

// expo-secure-store keys allow only letters, digits, ".", "-" and "_".
const toSecureKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

export const secureStore: SecureStore = {
  getItem: (key) => SecureStoreModule.getItemAsync(toSecureKey(key)),
  setItem: (key, value) => SecureStoreModule.setItemAsync(toSecureKey(key), value),
  removeItem: (key) => SecureStoreModule.deleteItemAsync(toSecureKey(key)),
};
