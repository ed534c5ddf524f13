import type { VideoCacheService } from './types';

export type { VideoCacheService } from './types';

// The browser's own cache serves the video: the address is played as it is.
export const videoCache: VideoCacheService = {
  proxy: async (url) => url,
};
