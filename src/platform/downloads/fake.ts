/*
 * Stands in for the downloads service in tests: calls are recorded in one shared object, whose
 * other fields decide the answers. Tests set those fields before the call and reset the object
 * between cases.
 */
import type { DownloadsService } from './types';

export type { DownloadResult, DownloadsService } from './types';

/** What the app asked of the downloads service, and how the fake answers. */
export const fakeDownloads = {
  permissionHeld: false,
  apiLevel: 33,
  grant: true,
  failWith: null as Error | null,
  permissionRequests: [] as { title: string; message: string }[],
  toasts: [] as string[],
  downloads: [] as { url: string; fileName: string }[],
};

export const downloads: DownloadsService = {
  // True by default, as API level 33 is past 29; a test of the permission request needs a lower
  // level.
  canWriteWithoutAsking: async () => fakeDownloads.permissionHeld || fakeDownloads.apiLevel >= 29,
  requestWritePermission: async (rationale) => {
    fakeDownloads.permissionRequests.push(rationale);
    return fakeDownloads.grant;
  },
  showToast: (text) => void fakeDownloads.toasts.push(text),
  download: async (url, fileName) => {
    // Recorded before the failure is thrown, so a failed download is listed too.
    fakeDownloads.downloads.push({ url, fileName });
    if (fakeDownloads.failWith) throw fakeDownloads.failWith;
    return { path: `Download/${fileName}` };
  },
};

export const resetFakeDownloads = () => {
  // The object stays the same one for its importers, but its arrays are new.
  Object.assign(fakeDownloads, {
    permissionHeld: false,
    apiLevel: 33,
    grant: true,
    failWith: null,
    permissionRequests: [],
    toasts: [],
    downloads: [],
  });
};
