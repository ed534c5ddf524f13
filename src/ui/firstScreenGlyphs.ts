/**
 * The glyphs of the Material Community face that the sign-in screens and the kit's text field draw.
 * The whole icon package maps every glyph of every set, which the browser would otherwise fetch before
 * the sign-in screen; the face itself is the same file as the full set's.
 */
export const FIRST_SCREEN_GLYPHS = {
  'alert-circle': 0xf0028,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  close: 0xf0156,
  eye: 0xf0208,
  'eye-off': 0xf0209,
} as const;

export type FirstScreenGlyph = keyof typeof FIRST_SCREEN_GLYPHS;

/** The face's name, the one the icon package gives it. */
export const ICON_FACE_NAME = 'material-community';

export const iconFace = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
