import type { AudioFilesService, FilePart } from './types';

export type { AudioFilesService, FilePart } from './types';

/** The tests' cache folder and the file parts put into forms (Node's form data keeps no file address). */
export const fakeAudioFiles = {
  cache: new Map<string, Uint8Array>(),
  parts: [] as ({ form: FormData; field: string; uri: string } & FilePart)[],
};

export const audioFiles: AudioFilesService = {
  writeCacheFile: async (name, bytes) => {
    fakeAudioFiles.cache.set(name, bytes);
    return `file:///cache/${name}`;
  },
  appendFile: async (form, field, uri, part) => {
    fakeAudioFiles.parts.push({ form, field, uri, ...part });
    // The part keeps its place in the form, so the order of the fields can be read from it.
    form.append(field, `${part.name} ${part.type} ${uri}`);
  },
};

export const resetFakeAudioFiles = () => {
  fakeAudioFiles.cache.clear();
  fakeAudioFiles.parts = [];
};
