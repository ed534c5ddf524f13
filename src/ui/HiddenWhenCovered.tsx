import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * A screen that stays laid out under the screens pushed over it (see `OVER_LIST_OPTIONS`): while
 * covered, assistive technology and the browser's element queries by role skip it. Only its own
 * attribute changes, so the lists inside are not drawn again.
 */
export function HiddenWhenCovered({ children }: { children: ReactNode }) {
  const covered = !useIsFocused();
  return (
    <View style={styles.fill} aria-hidden={Platform.OS === 'web' && covered ? true : undefined}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
