import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from './ThemeProvider';

/** A translucent layer with a spinner over its parent while a delete or send runs; it takes the touches. */
export function LoadingOverlay({ visible }: { visible?: boolean }) {
  const theme = useTheme();
  if (!visible) return null;
  return (
    <View testID="loading-overlay" style={styles.layer} onStartShouldSetResponder={() => true}>
      <ActivityIndicator size="large" color={theme.color('gray.400')} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
