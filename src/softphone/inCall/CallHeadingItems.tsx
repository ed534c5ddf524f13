/*
 * Draws one line of a call list, the name on the left and hold state or status on the right, with
 * brightness telling the active call from the rest.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/ui/ThemedText';
import { space } from '@/ui/theme';

export type CallHeadingItemsProps = {
  displayName: string | null;
  isHold: boolean;
  status?: string;
  isActive?: boolean;
};

/**
 * The active row pairs a white name with a DIM status; other rows step down to a DIM name and
 * DIMMER status.
 */
const DIM = 'rgba(255, 255, 255, 0.3)';
const DIMMER = 'rgba(255, 255, 255, 0.15)';

/** One call of the several-calls heading; the active call stands out and the others are dimmed. */
export function CallHeadingItems({ displayName, isHold, status, isActive = false }: CallHeadingItemsProps) {
  // Hold wins over any status, and a missing or empty status shows 00:00.
  return (
    <View style={styles.row}>
      <ThemedText
        color={isActive ? 'white' : DIM}
        fontSize="lg"
        fontWeight="400"
        style={styles.name}
        numberOfLines={1}
      >
        {displayName ?? ''}
      </ThemedText>
      <ThemedText color={isActive ? DIM : DIMMER} fontSize="lg" fontWeight="400">
        {isHold ? 'HOLD' : status || '00:00'}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space(1) },
  name: { flex: 1, marginRight: space(2) },
});
