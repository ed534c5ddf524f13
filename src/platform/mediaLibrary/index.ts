import { Directory, File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { MediaLibraryService } from './types';

export type { MediaLibraryService } from './types';

export const mediaLibrary: MediaLibraryService = {
  requestPermission: async () => (await requestPermissionsAsync(true, ['photo'])).granted,
  saveImage: async (url, fileName) => {
    const target = new File(new Directory(Paths.cache), fileName);
    // A file of that name from an earlier save would make the download fail.
    if (target.exists) target.delete();
    const saved = await File.downloadFileAsync(url, target);
    await Asset.create(saved.uri);
  },
};
