import { File, Paths } from 'expo-file-system';

import type { AudioFilesService } from './types';

export type { AudioFilesService, FilePart } from './types';

export const audioFiles: AudioFilesService = {
  writeCacheFile: async (name, bytes) => {
    const file = new File(Paths.cache, name);
    if (!file.exists) file.create();
    file.write(bytes);
    return file.uri;
  },
  appendFile: async (form, field, uri, { name, type }) => {
    // React Native's form data reads the file from its address when it sends.
    form.append(field, { uri, name, type } as unknown as Blob);
  },
};
