import type { DownloadsService } from './types';

export type { DownloadResult, DownloadsService } from './types';

// The browser saves into its own downloads folder and asks nothing of the page.
export const downloads: DownloadsService = {
  canWriteWithoutAsking: async () => true,
  requestWritePermission: async () => true,
  showToast: () => undefined,
  download: async (url, fileName) => {
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = fileName;
    anchor.rel = 'noopener';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    return { path: fileName };
  },
};
