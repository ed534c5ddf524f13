import { Text, type TextProps } from 'react-native';

type GlyphProps = TextProps & { name: string; size?: number; color?: string };

const glyphSet = (set: string) =>
  function Glyph({ name, size, color, style, ...rest }: GlyphProps) {
    return (
      <Text {...rest} style={[{ fontSize: size, color }, style]}>
        {`${set}:${name}`}
      </Text>
    );
  };

/**
 * Stands in for @expo/vector-icons in component tests: each glyph is drawn as the text "Set:name"
 * at once, so tests can see which glyph a control shows and in which colour.
 */
export const vectorIconsDouble = {
  Entypo: glyphSet('Entypo'),
  Feather: glyphSet('Feather'),
  FontAwesome: glyphSet('FontAwesome'),
  FontAwesome5: glyphSet('FontAwesome5'),
  Ionicons: glyphSet('Ionicons'),
  MaterialCommunityIcons: glyphSet('MaterialCommunityIcons'),
  MaterialIcons: glyphSet('MaterialIcons'),
  Octicons: glyphSet('Octicons'),
};

/** Stands in for the kit's `FirstScreenIcons`, which draws glyphs of the Material Community face. */
export const firstScreenIconsDouble = { FirstScreenIcons: glyphSet('MaterialCommunityIcons') };
