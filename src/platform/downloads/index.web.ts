import { clickDownloadLink } from './anchor';
import type { DownloadsService } from './types';

export type { DownloadResult, DownloadsService } from './types';

// The browser saves into its own downloads folder and asks nothing of the page.
export const downloads: DownloadsService = {
  canWriteWithoutAsking: async () => true,
  requestWritePermission: async () => true,
  showToast: () => undefined,
  download: async (url, fileName) => {
    clickDownloadLink(url, fileName);
    return { path: fileName };
  },
};
