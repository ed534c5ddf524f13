import { StyleSheet } from 'react-native';

import { ThemedText } from './ThemedText';
import { space } from './theme';

/**
 * Above a greyed "Save" (or "Send", "Add"): the field that holds it back and why, so nobody is left
 * guessing. Nothing when the text is empty (e.g. only an unchanged record holds it back).
 */
export function SaveHeldBack({ text }: { text?: string }) {
  if (!text) return null;
  return (
    <ThemedText
      testID="save-held-back"
      color="red.400"
      fontSize="xs"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={styles.heldBack}
    >
      {text}
    </ThemedText>
  );
}

const styles = StyleSheet.create({ heldBack: { textAlign: 'center', marginBottom: space(2) } });
