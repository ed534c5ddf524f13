/*
 * Lays out a list row in three columns, the middle one taking the spare width, so that a long name
 * is cut to one line and does not push the time off the row.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/ui/ThemedText';
import { space } from '@/ui/theme';

import { DirectionIcon } from './DirectionIcon';
import { NumberName } from './numberName';
import type { CallLogView } from './types';

/** One call of a list: direction, the other party's shown name, the time of day. */
export function CallLogsItem({ item }: { item: CallLogView }) {
  // Resolved from the number and the log together; when the result is empty, the row shows the
  // name already on the item.
  const shownName = NumberName({ number: item.number, log: item });
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <DirectionIcon item={item} />
      </View>
      <ThemedText fontSize={16} fontWeight="500" numberOfLines={1} style={styles.name}>
        {shownName || item.name}
      </ThemedText>
      <ThemedText color="gray.500">{item.timeString}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: space(4),
    paddingVertical: space(3),
  },
  icon: { width: 28 },
  name: { flex: 1, marginRight: space(2) },
});
