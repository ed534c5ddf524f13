/*
 * Renders one conference member as a row: the name takes the free width, followed by a split key
 * and an end key. It holds no state and touches no call itself; each key just runs the callback
 * its parent passed in.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { colors, space } from '@/ui/theme';

export type CallConferenceItemsProps = {
  /**
   * Null is drawn as an empty string, so the row keeps its two keys in place even when no name is
   * known.
   */
  displayName: string | null;
  onSplit?: () => void;
  onHangup?: () => void;
};

/**
 * Default for both callbacks: a key whose handler is left out still renders and can be pressed,
 * with no effect.
 */
const doNothing = () => {};

/** A member of the conference, with its split and end controls. */
export function CallConferenceItems({
  displayName,
  onSplit = doNothing,
  onHangup = doNothing,
}: CallConferenceItemsProps) {
  return (
    <View style={styles.row}>
      <ThemedText color="white" fontSize="md" fontWeight="400" style={styles.name} numberOfLines={1}>
        {displayName ?? ''}
      </ThemedText>
      <Touchable
        testID="split-member"
        accessibilityRole="button"
        accessibilityLabel="split"
        onPress={onSplit}
        style={[styles.button, { backgroundColor: colors.warning[500] }]}
      >
        <MaterialIcons name="call-split" size={18} color="white" style={styles.turned} />
      </Touchable>
      <Touchable
        testID="end-member"
        accessibilityRole="button"
        accessibilityLabel="end"
        onPress={onHangup}
        style={[styles.button, { backgroundColor: colors.danger[600] }]}
      >
        <MaterialIcons name="call-end" size={18} color="white" />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space(2), paddingVertical: space(1) },
  name: { flex: 1 },
  button: { padding: space(1.5), borderRadius: space(1) },
  turned: { transform: [{ rotate: '90deg' }] },
});
