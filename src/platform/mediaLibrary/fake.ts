/*
 * Plays the photo library for tests, with answers and records kept in one shared object.
 */
import type { MediaLibraryService } from './types';

export type { MediaLibraryService } from './types';

/** What the app asked of the photo library, and how the fake answers. */
export const fakeMediaLibrary = {
  grant: true,
  failWith: null as Error | null,
  permissionRequests: 0,
  saved: [] as { url: string; fileName: string }[],
};

export const mediaLibrary: MediaLibraryService = {
  requestPermission: async () => {
    fakeMediaLibrary.permissionRequests += 1;
    return fakeMediaLibrary.grant;
  },
  saveImage: async (url, fileName) => {
    // Stays in force for each later save until reset, and a failed save is not recorded.
    if (fakeMediaLibrary.failWith) throw fakeMediaLibrary.failWith;
    fakeMediaLibrary.saved.push({ url, fileName });
  },
};

export const resetFakeMediaLibrary = () => {
  // saved becomes a new array here, so read it through fakeMediaLibrary.
  Object.assign(fakeMediaLibrary, { grant: true, failWith: null, permissionRequests: 0, saved: [] });
};
