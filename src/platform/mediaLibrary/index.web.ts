import { clickDownloadLink } from '../downloads/anchor';

import type { MediaLibraryService } from './types';

export type { MediaLibraryService } from './types';

// A browser has no photo library: the picture goes to the browser's downloads instead.
export const mediaLibrary: MediaLibraryService = {
  requestPermission: async () => true,
  saveImage: async (url, fileName) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`the picture could not be fetched (${response.status})`);
    // The download attribute is ignored for other origins: a blob address keeps the file name.
    const address = URL.createObjectURL(await response.blob());
    try {
      clickDownloadLink(address, fileName);
    } finally {
      setTimeout(() => URL.revokeObjectURL(address), 1000);
    }
  },
};
