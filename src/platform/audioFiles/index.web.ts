import type { AudioFilesService } from './types';

export type { AudioFilesService, FilePart } from './types';

const TYPES: Record<string, string> = { mp3: 'audio/mpeg', wav: 'audio/wav' };

// The browser has no cache folder: each write of a cache file is a blob address of its own, so a
// form still holding an earlier one keeps its sound.
export const audioFiles: AudioFilesService = {
  writeCacheFile: async (name, bytes) => {
    const type = TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream';
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  },
  appendFile: async (form, field, uri, { name, type }) => {
    const blob = await (await fetch(uri)).blob();
    form.append(field, new File([blob], name, { type }), name);
  },
};
