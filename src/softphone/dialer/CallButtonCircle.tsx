/*
 * Draws a round touchable key with a white call glyph. The glyph size decides the rest: padding
 * and corner radius are worked out from it at each render, so the key needs no fixed width.
 * Without an onCall a press does nothing.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet } from 'react-native';

import { IS_TABLET_OR_IPAD } from '@/core/library/utilities';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';
import { fontSizes } from '@/ui/theme';

export type CallButtonSize = 'sm' | 'md' | 'lg' | 'xl';

export type CallButtonCircleProps = {
  onCall?: () => void;
  size?: CallButtonSize;
  backgroundColor?: string;
};

const GLYPH_SIZES: Record<CallButtonSize, number> = { sm: 20, md: 24, lg: 30, xl: 36 };
const TABLET_GLYPH = fontSizes['2xl'];

const doNothing = () => {};

/** The round green key that places a call. */
export function CallButtonCircle({
  onCall = doNothing,
  size = 'lg',
  backgroundColor = 'success.500',
}: CallButtonCircleProps) {
  const theme = useTheme();
  const glyph = IS_TABLET_OR_IPAD ? TABLET_GLYPH : GLYPH_SIZES[size];
  // The default 'lg' on a phone gives a glyph of 30 and padding of 15, so a key 60 wide; its
  // radius of 45 is more than half of that, which keeps it round. A tablet ignores `size`.
  const padding = IS_TABLET_OR_IPAD ? theme.space(4) : glyph / 2;
  return (
    <Touchable
      testID="call"
      accessibilityRole="button"
      accessibilityLabel="call"
      onPress={onCall}
      style={[
        styles.circle,
        { padding, borderRadius: glyph + padding, backgroundColor: theme.resolveColor(backgroundColor) },
      ]}
    >
      <MaterialIcons name="call" size={glyph} color="white" />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
