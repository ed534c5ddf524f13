/*
 * Stands in for the update service with answers that a test sets on one shared, mutable object.
 * Each operation records its name in calls before it throws the configured error or returns the
 * configured flag, so failed attempts are recorded too. Settings last until the reset runs.
 */
import type { UpdatesService } from './types';

export type { UpdatesService } from './types';

export const fakeUpdates = {
  available: false,
  checkError: null as Error | null,
  fetchError: null as Error | null,
  /** Whether the download brings a new update. */
  fetchIsNew: true,
  reloadError: null as Error | null,
  calls: [] as string[],
};

export const updates: UpdatesService = {
  channel: '',
  appVersion: '1.0.0',
  runtimeVersion: '1.0.0',
  checkForUpdate: async () => {
    fakeUpdates.calls.push('check');
    if (fakeUpdates.checkError) throw fakeUpdates.checkError;
    return { isAvailable: fakeUpdates.available };
  },
  fetchUpdate: async () => {
    fakeUpdates.calls.push('fetch');
    if (fakeUpdates.fetchError) throw fakeUpdates.fetchError;
    return { isNew: fakeUpdates.fetchIsNew };
  },
  reload: async () => {
    fakeUpdates.calls.push('reload');
    if (fakeUpdates.reloadError) throw fakeUpdates.reloadError;
  },
};

export const resetFakeUpdates = () => {
  // Assigns into the same object, so a test that imported it sees the defaults; calls becomes a
  // new array.
  Object.assign(fakeUpdates, {
    available: false,
    checkError: null,
    fetchError: null,
    fetchIsNew: true,
    reloadError: null,
    calls: [],
  });
};
