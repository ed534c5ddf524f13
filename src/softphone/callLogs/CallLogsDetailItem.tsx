/*
 * Draws one row of a party's call history, pairing the direction icon and time with a line of text
 * that historyLine builds from direction and duration.
 */
import { StyleSheet, View } from 'react-native';

import { convertSecondsToHoursMinutesSeconds } from '@/core/library/formatting';
import { ThemedText } from '@/ui/ThemedText';
import { space } from '@/ui/theme';

import { DirectionIcon } from './DirectionIcon';
import type { CallLogView } from './types';

/**
 * Lowercases what follows the first letter, so "INCOMING" becomes "Incoming"; null or empty text
 * gives an empty string.
 */
const capitalize = (text?: string | null) =>
  text ? text[0].toUpperCase() + text.slice(1).toLowerCase() : '';

/** The call's line in the detail's history: "Incoming Call, 2 mins 5 secs". */
export const historyLine = (item: Pick<CallLogView, 'realDirection' | 'duration'>) => {
  // A missing, non-numeric or zero duration becomes 0, and the line then stops after "Call"
  // without a comma; 125 seconds adds the comma and the formatted time.
  const seconds = Number(item.duration) || 0;
  const base = `${capitalize(item.realDirection)} Call`;
  return seconds ? `${base}, ${convertSecondsToHoursMinutesSeconds(seconds)}` : base;
};

export function CallLogsDetailItem({ item }: { item: CallLogView }) {
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <DirectionIcon item={item} />
      </View>
      <View>
        <ThemedText fontSize={20} fontWeight="500">
          {item.timeString}
        </ThemedText>
        <ThemedText fontSize={16}>{historyLine(item)}</ThemedText>
      </View>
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
  icon: { width: 32 },
});
