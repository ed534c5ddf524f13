/*
 * Draws one launcher tile as a button with a picture and a caption, both larger on wide screens.
 * It holds no state, and the caption also serves as the accessibility label and as the end of the
 * test id.
 */
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { SCREEN_WIDTH } from '@/core/library/screen';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';

/**
 * Decided once when the module loads, so a later change of window size has no effect. A width of
 * 500 still gives a 64 icon; 501 gives 96.
 */
const IS_TABLET = SCREEN_WIDTH > 500;
const ICON_SIZE = IS_TABLET ? 96 : 64;

export type LauncherMenuItemProps = {
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
};

/** One tile: the picture above its caption, half the card wide. */
export function LauncherMenuItem({ label, icon, onPress }: LauncherMenuItemProps) {
  return (
    <Touchable
      testID={`launcher-${label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tile}
    >
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <ThemedText fontWeight="600" fontSize={IS_TABLET ? 18 : 16} style={styles.label}>
        {label}
      </ThemedText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  tile: { width: '50%', alignItems: 'center', paddingVertical: 16 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  label: { marginTop: 8 },
});
