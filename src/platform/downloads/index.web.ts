import { clickDownloadLink } from './anchor';
import type { DownloadsService } from './types';

export type { DownloadResult, DownloadsService } from './types';

// The browser saves into its own downloads folder and asks nothing of the page. It keeps the
// anchor's file name only for the page's own origin, so a file from elsewhere is fetched first and
// saved from memory; where that is refused, the link is followed under the server's name.
export const downloads: DownloadsService = {
  canWriteWithoutAsking: async () => true,
  requestWritePermission: async () => true,
  showToast: () => undefined,
  download: async (url, fileName) => {
    let blob: Blob | undefined;
    try {
      const response = await fetch(url);
      if (response.ok) blob = await response.blob();
    } catch {
      blob = undefined;
    }
    if (!blob) {
      clickDownloadLink(url, fileName);
      return { path: fileName };
    }
    const objectUrl = URL.createObjectURL(blob);
    clickDownloadLink(objectUrl, fileName);
    // The click has handed the data to the browser's download; the address can go after it.
    setTimeout(() => URL.revokeObjectURL(objectUrl), 60_000);
    return { path: fileName };
  },
};
