/*
 * Serves remote configuration from Firebase on the device. Fetching only downloads values; readers
 * get them from getString after activate. Both ways of calling Firebase go through the same
 * default instance.
 */
import { activate, getRemoteConfig, getString } from '@react-native-firebase/remote-config';

import type { RemoteConfigService } from './types';

export type { RemoteConfigService } from './types';

// The instance methods take the fetch's cache age directly, which the modular functions do not.
interface RemoteConfigInstance {
  setDefaults(defaults: Record<string, string>): Promise<unknown>;
  fetch(expirationDurationSeconds?: number): Promise<void>;
}
const config = () => getRemoteConfig();
const instance = () => config() as unknown as RemoteConfigInstance;

export const remoteConfig: RemoteConfigService = {
  setDefaults: async (defaults) => {
    await instance().setDefaults(defaults);
  },
  // The age is in seconds; 0 asks for new values whatever the cache holds.
  fetch: (cacheAgeSeconds) => instance().fetch(cacheAgeSeconds),
  activate: () => activate(config()),
  getString: (key) => getString(config(), key),
};
