/*
 * Draws one chosen recipient as a rounded chip whose close button only reports the press; the
 * owner of the list decides what is removed.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import { chipText, type MessageRecipient } from './recipients';

/** A chosen recipient with its close button. */
export function NumberChip({ item, onClear }: { item: MessageRecipient; onClear: () => void }) {
  const theme = useTheme();
  // Also used in the button's accessibility label, so chips can be told apart: "Remove Harper
  // Quinn (61400333444)".
  const text = chipText(item);
  return (
    <View testID="number-chip" style={[styles.chip, { backgroundColor: theme.color('blue.50') }]}>
      <ThemedText fontSize={13} color="blue.500" numberOfLines={1} style={styles.text}>
        {text}
      </ThemedText>
      <Touchable
        testID="chip-clear"
        accessibilityRole="button"
        accessibilityLabel={`Remove ${text}`}
        hitSlop={6}
        onPress={onClear}
      >
        <Ionicons name="close-circle" size={16} color={theme.color('blue.500')} />
      </Touchable>
    </View>
  );
}

/**
 * The text may shrink and the chip is never wider than its row, so a long name is cut to one line
 * and the close button stays visible.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space(1),
    borderRadius: 14,
    paddingHorizontal: space(2.5),
    paddingVertical: space(1),
    maxWidth: '100%',
  },
  text: { flexShrink: 1 },
});
