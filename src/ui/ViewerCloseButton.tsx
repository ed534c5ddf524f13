/*
 * Draws a cross that floats over the viewer it is placed in and leaves the screen through the
 * app's navigation.
 */
import { FontAwesome } from '@expo/vector-icons';
import { StyleSheet } from 'react-native';

import { useAppNavigation } from '@/core/navigation/navigationRef';

import { Touchable } from './Touchable';
import { space } from './theme';

/** The white cross at the top right of the full-screen viewers; it goes back. */
export function ViewerCloseButton() {
  const navigation = useAppNavigation();
  return (
    <Touchable
      testID="close"
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={8}
      style={styles.button}
      onPress={() => {
        // With no earlier screen in the history the press does nothing.
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      <FontAwesome name="close" size={36} color="#ffffff" />
    </Touchable>
  );
}

/**
 * Absolute placement takes the button out of the layout, so it does not shift the centred content.
 */
const styles = StyleSheet.create({
  button: { position: 'absolute', right: space(4), top: space(10), zIndex: 1 },
});
