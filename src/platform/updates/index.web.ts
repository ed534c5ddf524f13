import Constants from 'expo-constants';

import type { UpdatesService } from './types';

export type { UpdatesService } from './types';

// The browser build is served fresh on every load: there is never an update to download.
export const updates: UpdatesService = {
  channel: '',
  appVersion: Constants.expoConfig?.version ?? '',
  runtimeVersion: 'web',
  checkForUpdate: async () => ({ isAvailable: false }),
  fetchUpdate: async () => ({ isNew: false }),
  reload: async () => {
    if (typeof window !== 'undefined') window.location.reload();
  },
};
