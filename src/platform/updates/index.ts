/*
 * Adapts expo-updates to the service: the identity fields are read once at module load, with
 * missing values turned into empty strings, while checks and downloads pass on just the flag the
 * interface names.
 */
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

import type { UpdatesService } from './types';

export type { UpdatesService } from './types';

export const updates: UpdatesService = {
  channel: Updates.channel ?? '',
  appVersion: Constants.expoConfig?.version ?? '',
  runtimeVersion: Updates.runtimeVersion ?? '',
  checkForUpdate: async () => {
    const result = await Updates.checkForUpdateAsync();
    return { isAvailable: result.isAvailable };
  },
  fetchUpdate: async () => {
    const result = await Updates.fetchUpdateAsync();
    return { isNew: result.isNew };
  },
  reload: () => Updates.reloadAsync(),
};
