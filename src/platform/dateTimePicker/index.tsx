import SystemPicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { createElement, useEffect, useRef } from 'react';

import { confirmedTime } from './timeOfDay';
import type { DateTimePickerComponent, DateTimePickerProps, TimePickerProps } from './types';

export type { DateTimePickerComponent, DateTimePickerProps, TimeOfDay, TimePickerProps } from './types';
export { confirmedTime, onStep, parseTimeOfDay, timeOfDayText } from './timeOfDay';

type MinuteInterval = 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;

/** The day of one moment at the time of day of another, never before the earliest moment. */
const atTimeOf = (day: Date, time: Date, minimum?: Date) => {
  const picked = new Date(day.getTime());
  picked.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return minimum && picked.getTime() < minimum.getTime() ? new Date(minimum.getTime()) : picked;
};

/**
 * The system's date dialog, then its time dialog; either one dismissed cancels the whole. The dialogs
 * open when the picker becomes visible and close with it.
 */
function SystemDateTimePicker(props: DateTimePickerProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { isVisible } = props;

  useEffect(() => {
    if (!isVisible) return;
    let open = true;
    const { date, minimumDate } = latest.current;
    const cancel = () => open && latest.current.onCancel();
    DateTimePickerAndroid.open({
      value: date,
      mode: 'date',
      minimumDate,
      onChange: (event: DateTimePickerEvent, day?: Date) => {
        if (!open) return;
        if (event.type !== 'set' || !day) return cancel();
        DateTimePickerAndroid.open({
          value: atTimeOf(day, date),
          mode: 'time',
          onChange: (timeEvent: DateTimePickerEvent, time?: Date) => {
            if (!open) return;
            if (timeEvent.type !== 'set' || !time) return cancel();
            open = false;
            latest.current.onConfirm(atTimeOf(day, time, latest.current.minimumDate));
          },
        });
      },
    });
    return () => {
      open = false;
      void DateTimePickerAndroid.dismiss('date');
      void DateTimePickerAndroid.dismiss('time');
    };
  }, [isVisible]);

  return null;
}

export const DateTimePicker: DateTimePickerComponent = SystemDateTimePicker;

/** Android's own time dialog, 24-hour clock, in the given minute steps. */
export function TimePicker({ visible, value, minuteStep, onConfirm, onCancel }: TimePickerProps) {
  if (!visible) return null;
  const start = new Date();
  start.setHours(value.hours, value.minutes, 0, 0);
  return createElement(SystemPicker, {
    value: start,
    mode: 'time',
    is24Hour: true,
    display: 'spinner',
    minuteInterval: minuteStep as MinuteInterval,
    onChange: (event: DateTimePickerEvent, picked?: Date) => {
      // "set" is the OK button; "dismissed" a cancel or a tap outside the dialog.
      if (event.type === 'set' && picked) {
        onConfirm(
          confirmedTime({ hours: picked.getHours(), minutes: picked.getMinutes() }, value, minuteStep),
        );
      } else {
        onCancel();
      }
    },
  });
}
