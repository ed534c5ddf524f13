import type { FontService, FontSource } from './types';

export type { FontService, FontSource } from './types';

// The browser's own font loading: each face is added to the page once, under its name, and loaded.
// The icon package's font loader would rewrite its style sheet at every load, which drops the faces
// already loaded and fetches them again before the first screen can draw its text.
const faces = new Map<string, Promise<void>>();

const addressOf = (source: FontSource): string => {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && typeof source.uri === 'string') return source.uri;
  throw new Error('A font face of the browser build is an address');
};

const loadFace = (name: string, source: FontSource): Promise<void> => {
  let loading = faces.get(name);
  if (!loading) {
    const face = new FontFace(name, `url(${JSON.stringify(addressOf(source))})`);
    document.fonts.add(face);
    loading = face.load().then(() => undefined);
    // A face that failed is fetched again by the next load that asks for it.
    loading.catch(() => faces.delete(name));
    faces.set(name, loading);
  }
  return loading;
};

export const fonts: FontService = {
  loadFaces: async (named) => {
    await Promise.all(Object.entries(named).map(([name, source]) => loadFace(name, source)));
  },
};
