import createIconSet from '@expo/vector-icons/createIconSet';

import { FIRST_SCREEN_GLYPHS, ICON_FACE_NAME, iconFace } from './firstScreenGlyphs';

// The phone's form: the icon package's set over the few glyphs, which loads its face when first drawn.
// (A .tsx file like the browser's, so that Metro picks the browser's file there.)
export const FirstScreenIcons = createIconSet(FIRST_SCREEN_GLYPHS, ICON_FACE_NAME, iconFace);
