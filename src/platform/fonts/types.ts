/** A font face source: a bundled asset module. */
export type FontSource = number | string | { uri: string };

export interface FontService {
  /** Loads every face under its name; resolves when all are usable. */
  loadFaces(faces: Record<string, FontSource>): Promise<void>;
}
