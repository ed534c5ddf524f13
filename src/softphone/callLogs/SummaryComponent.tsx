/*
 * Draws a titled list of label and value pairs, in the order given, without state or formatting of
 * its own. With no data the heading still shows, over an empty block.
 */
import { StyleSheet, View } from 'react-native';

import { DARK_NEUTRAL } from '@/ui/colors';
import { ThemedText } from '@/ui/ThemedText';
import { space } from '@/ui/theme';

/**
 * Each pair is [label, value]. Labels must be unique within one list, because the label serves as
 * the React key and as part of the row's testID.
 */
export type SummaryComponentProps = { title: string; data?: readonly (readonly [string, string])[] };

/** A heading over a white block of labelled rows, the values right-aligned. */
export function SummaryComponent({ title, data = [] }: SummaryComponentProps) {
  return (
    <View style={styles.block}>
      <ThemedText fontSize={14} color={DARK_NEUTRAL} fontWeight="600" style={styles.title}>
        {title}
      </ThemedText>
      <View style={styles.rows}>
        {data.map(([label, value]) => (
          <View key={label} style={styles.row} testID={`summary-${label}`}>
            <ThemedText>{label}</ThemedText>
            <ThemedText color="gray.500" style={styles.value}>
              {value}
            </ThemedText>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: space(4) },
  title: { paddingHorizontal: space(4), marginBottom: space(2) },
  rows: { backgroundColor: '#ffffff', paddingHorizontal: space(4) },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: space(2.5), gap: space(4) },
  value: { flex: 1, textAlign: 'right', flexWrap: 'wrap' },
});
