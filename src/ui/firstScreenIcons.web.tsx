import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { FIRST_SCREEN_GLYPHS, ICON_FACE_NAME, type FirstScreenGlyph } from './firstScreenGlyphs';

interface FirstScreenIconProps {
  name: FirstScreenGlyph;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The browser's form: a glyph of the icon face drawn as text, as the icon package draws it. The page
 * loads the face at start (`firstScreenIconFace`), so nothing of the icon package or its font loader
 * comes with the sign-in screen.
 */
export function FirstScreenIcons({ name, size = 12, color, style, testID }: FirstScreenIconProps) {
  return (
    <Text selectable={false} testID={testID} style={[{ fontSize: size, color }, style, styles.face]}>
      {String.fromCodePoint(FIRST_SCREEN_GLYPHS[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  face: { fontFamily: ICON_FACE_NAME, fontWeight: 'normal', fontStyle: 'normal' },
});
