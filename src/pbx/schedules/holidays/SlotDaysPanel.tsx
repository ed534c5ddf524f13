import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';
import { Calendar } from 'react-native-calendars';

import { useTheme } from '@/ui/ThemeProvider';
import { VelButton } from '@/ui/VelButton';
import { space } from '@/ui/theme';

import { SlotCalendarHeader, type SlotCalendarHeaderProps } from './SlotCalendarHeader';

export type SlotDaysPanelProps = {
  /** The highlighted day, "YYYY-MM-DD"; "" for none. */
  day: string;
  /** The least day offered, "YYYY-MM-DD"; any day when absent. */
  leastDay?: string;
  onPick: (day: string) => void;
  onDone: () => void;
  onCancel: () => void;
};

/** The inline calendar that picks one end of a slot's days, with "Done" and "Cancel" under it. */
export function SlotDaysPanel({ day, leastDay, onPick, onDone, onCancel }: SlotDaysPanelProps) {
  const theme = useTheme();
  const cyan = theme.color('cyan.500');
  return (
    <View style={styles.panel} testID="slot-days-panel">
      <Calendar
        testID="slot-calendar"
        // Opens on the highlighted day's month, else on this month by the app's own clock.
        current={day || dayjs().format('YYYY-MM-DD')}
        minDate={leastDay}
        disableAllTouchEventsForDisabledDays
        markedDates={day ? { [day]: { selected: true, selectedColor: cyan } } : {}}
        onDayPress={(picked) => onPick(picked.dateString)}
        theme={{ todayTextColor: cyan, arrowColor: cyan }}
        customHeader={(props: Omit<SlotCalendarHeaderProps, 'arrowColor'>) => (
          <SlotCalendarHeader {...props} arrowColor={cyan} />
        )}
      />
      <View style={styles.buttons}>
        <VelButton backgroundColor="cyan.500" onPress={onDone}>
          Done
        </VelButton>
        <VelButton backgroundColor="red.500" onPress={onCancel}>
          Cancel
        </VelButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: 'white', paddingBottom: space(3) },
  buttons: { flexDirection: 'row', gap: space(3), paddingHorizontal: space(3) },
});
