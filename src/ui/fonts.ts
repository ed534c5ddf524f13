import { Inter_300Light_Italic } from '@expo-google-fonts/inter/300Light_Italic';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

import type { FontSource } from '@/platform/fonts';

import { ICON_FACE_NAME, iconFace } from './firstScreenGlyphs';
import { FONT_FACES, type FontFaceName } from './theme';

/**
 * The four faces of the application font by the names the theme uses. The shipped typeface is the
 * openly licensed Inter; the light italic is the only italic cut and serves every weight.
 */
export const fontFaces: Record<FontFaceName, FontSource> = {
  [FONT_FACES.regular]: Inter_400Regular,
  [FONT_FACES.medium]: Inter_500Medium,
  [FONT_FACES.bold]: Inter_700Bold,
  [FONT_FACES.italic]: Inter_300Light_Italic,
};

/** The faces the sign-in screen draws (its text and its bold button and titles). */
const FIRST_SCREEN_FACES: readonly FontFaceName[] = [FONT_FACES.regular, FONT_FACES.bold];

/**
 * The faces to wait for before anything is drawn. The browser fetches every face as a file of its
 * own, so it waits only for those of the first screen and loads the others afterwards; the phone
 * has them all in its package and waits for all of them.
 */
export const facesToAwait = (os: string): Record<string, FontSource> =>
  os === 'web' ? Object.fromEntries(FIRST_SCREEN_FACES.map((name) => [name, fontFaces[name]])) : fontFaces;

/**
 * The browser's icon face of the first screen's glyphs, loaded beside the faces above but not
 * awaited: at 1.3 MB it would hold the first draw, and its glyphs show once it is in, as the icon
 * package's own glyphs do.
 */
export const firstScreenIconFace: Record<string, FontSource> = { [ICON_FACE_NAME]: iconFace };
