import * as Font from 'expo-font';

import type { FontService } from './types';

export type { FontService, FontSource } from './types';

export const fonts: FontService = {
  loadFaces: (faces) => Font.loadAsync(faces as Record<string, Font.FontSource>),
};
