import { Ionicons } from '@expo/vector-icons';
import dayjs from 'dayjs';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { space } from '@/ui/theme';

const WEEK_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export type SlotCalendarHeaderProps = {
  /** The month shown, as the calendar passes it (an XDate). */
  month?: { toString: (format: string) => string };
  addMonth?: (count: number) => void;
  testID?: string;
  arrowColor?: string;
};

/**
 * The calendar's month bar: the library's own is one "adjustable" element, which the browser reports as a
 * slider without a name or value. Here the month is a heading and each arrow a named button.
 */
export function SlotCalendarHeader({ month, addMonth, testID, arrowColor }: SlotCalendarHeaderProps) {
  const title = month ? dayjs(month.toString('yyyy-MM-dd')).format('MMMM YYYY') : '';
  return (
    <View testID={testID}>
      <View style={styles.bar}>
        <IconButton label="Previous month" testID={`${testID}.leftArrow`} onPress={() => addMonth?.(-1)}>
          <Ionicons name="chevron-back" size={20} color={arrowColor} />
        </IconButton>
        <Text accessibilityRole="header" style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
        <IconButton label="Next month" testID={`${testID}.rightArrow`} onPress={() => addMonth?.(1)}>
          <Ionicons name="chevron-forward" size={20} color={arrowColor} />
        </IconButton>
      </View>
      <View style={styles.days} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {WEEK_DAYS.map((day) => (
          <Text key={day} style={styles.day}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space(3),
    paddingVertical: space(2),
  },
  title: { fontSize: 16, fontWeight: '300', color: '#2d4150' },
  days: { flexDirection: 'row', justifyContent: 'space-around', marginTop: space(2) },
  day: { width: 32, textAlign: 'center', fontSize: 13, color: '#b6c1cd' },
});
