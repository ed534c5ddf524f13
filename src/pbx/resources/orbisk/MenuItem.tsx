/*
 * Draws one pressable tile of the administration menu. The glyph names its icon set, which picks
 * the icon component, and one size derived from the screen width serves both the icon and the box
 * around it. The tile knows nothing of navigation: the parent decides its width and what a press
 * does.
 */
import { Entypo, FontAwesome, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { SCREEN_WIDTH } from '@/core/library/screen';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';
import { AQUA } from '@/ui/colors';
import { space } from '@/ui/theme';

import type { MenuGlyph } from './adminMenuItems';

/**
 * Worked out once when the module loads: a screen 400 wide gives icons of 33 and, at 1.25 times
 * that, glyph boxes of 41.25.
 */
const GLYPH_SIZE = SCREEN_WIDTH * 0.0825;

/**
 * Switching on the set narrows the glyph's type, so each name is checked against its own icon set.
 * A further set needs a case here.
 */
function Glyph({ glyph, color }: { glyph: MenuGlyph; color: string }) {
  switch (glyph.set) {
    case 'MaterialCommunityIcons':
      return <MaterialCommunityIcons name={glyph.name} size={GLYPH_SIZE} color={color} />;
    case 'MaterialIcons':
      return <MaterialIcons name={glyph.name} size={GLYPH_SIZE} color={color} />;
    case 'Entypo':
      return <Entypo name={glyph.name} size={GLYPH_SIZE} color={color} />;
    case 'FontAwesome':
      return <FontAwesome name={glyph.name} size={GLYPH_SIZE} color={color} />;
  }
}

/**
 * The title is also the testID and the accessibility label, so renaming a tile changes what tests
 * and screen readers find.
 */
export type MenuItemProps = {
  title: string;
  glyph: MenuGlyph;
  isFullWidth: boolean;
  onPress: () => void;
};

/** One tile of the administration menu: the glyph in cyan with the title under it. */
export function MenuItem({ title, glyph, isFullWidth, onPress }: MenuItemProps) {
  const theme = useTheme();
  return (
    <View style={isFullWidth ? styles.full : styles.half}>
      <Touchable
        testID={title}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={styles.tile}
      >
        <View style={styles.glyph}>
          <Glyph glyph={glyph} color={theme.color('cyan.500') ?? AQUA} />
        </View>
        <ThemedText color="white" fontWeight="500" style={styles.title}>
          {title}
        </ThemedText>
      </Touchable>
    </View>
  );
}

/**
 * The gutter is padding inside the 50% width, so two halves still fit side by side; margins would
 * push the second onto the next row.
 */
const styles = StyleSheet.create({
  full: { width: '100%', padding: space(1.5) },
  half: { width: '50%', padding: space(1.5) },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(2),
    paddingVertical: space(5),
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  // Icon sets draw their glyphs in boxes of different heights: every tile gets the same one.
  glyph: { height: GLYPH_SIZE * 1.25, justifyContent: 'center' },
  title: { textAlign: 'center' },
});
