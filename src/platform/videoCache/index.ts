/*
 * Turns a media address into the caching library's address through its asynchronous conversion.
 */
import { convertAsync } from 'react-native-video-cache';

import type { VideoCacheService } from './types';

export type { VideoCacheService } from './types';

export const videoCache: VideoCacheService = {
  proxy: async (url) => String(await convertAsync(url)),
};
