/*
 * Draws one pressable pill per day name and keeps the chosen range in its own state. A tap gives
 * the current range and the pressed day's number to tapDayPill; the result is stored for drawing
 * and handed to onChange, so the parent learns of the same range that is drawn. The props seed the
 * state on the first render only, so showing another range from outside takes a remount, for
 * example with a new key.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DAY_NAMES } from '@/core/library/constants';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { space } from '@/ui/theme';

import { isDaySelected, tapDayPill, type DayRange } from './timeSlot';

export type DaysRangePickerProps = {
  /** The range the picker starts from; later it changes only by its own taps. */
  start?: number;
  end?: number;
  /** Every change made by a tap. */
  onChange: (range: DayRange) => void;
};

/** Seven day pills, Monday to Sunday; the chosen range is drawn selected. */
export function DaysRangePicker({ start, end, onChange }: DaysRangePickerProps) {
  const [range, setRange] = useState<DayRange>({ start, end });
  const tap = (day: number) => {
    const next = tapDayPill(range, day);
    setRange(next);
    onChange(next);
  };
  return (
    <View style={styles.row}>
      {DAY_NAMES.map((name, index) => {
        // Day numbers start at 1 and array positions at 0: position 0 is day 1, Monday, and
        // position 6 is day 7, Sunday.
        const day = index + 1;
        const selected = isDaySelected(range, day);
        return (
          <Touchable
            key={name}
            testID={`day-${name.slice(0, 3)}`}
            accessibilityRole="checkbox"
            accessibilityLabel={name}
            accessibilityState={{ checked: selected }}
            onPress={() => tap(day)}
            style={[styles.pill, selected && styles.selected]}
          >
            <ThemedText fontWeight="600" color={selected ? 'white' : 'gray.600'}>
              {name.slice(0, 3)}
            </ThemedText>
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space(1) },
  pill: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space(2),
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#cbd5e1',
  },
  selected: { backgroundColor: '#3B7DDD', borderColor: '#3B7DDD' },
});
