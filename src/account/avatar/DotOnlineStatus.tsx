/*
 * Turns a presence text into a small icon: presenceDotOf picks the icon and a colour name, and the
 * theme resolves that name to a drawable colour.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/ThemeProvider';

import { presenceDotOf } from '../presence/presences';

/** A presence dot on a white backing at the bottom right of an avatar. */
export function DotOnlineStatus({ status, size = 16 }: { status: string; size?: number }) {
  const theme = useTheme();
  const dot = presenceDotOf(status);
  return (
    <View testID="presence-dot" accessibilityLabel={status} style={styles.backing}>
      <MaterialCommunityIcons
        testID={`presence-dot-${dot.icon}`}
        name={dot.icon}
        size={size}
        color={theme.resolveColor(dot.color)}
      />
    </View>
  );
}

/**
 * Absolute placement keeps the dot from adding to its parent's size, and a radius far above half
 * the icon size keeps the backing round when the size changes.
 */
const styles = StyleSheet.create({
  backing: { position: 'absolute', right: 0, bottom: 0, borderRadius: 999, backgroundColor: '#ffffff' },
});
