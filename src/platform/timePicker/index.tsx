import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { createElement } from 'react';

import { onStep } from './timeOfDay';
import type { TimePickerProps } from './types';

export type { TimeOfDay, TimePickerProps } from './types';
export { onStep, parseTimeOfDay, timeOfDayText } from './timeOfDay';

type MinuteInterval = 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;

/** Android's own time dialog, 24-hour clock, in the given minute steps. */
export function TimePicker({ visible, value, minuteStep, onConfirm, onCancel }: TimePickerProps) {
  if (!visible) return null;
  const start = new Date();
  start.setHours(value.hours, value.minutes, 0, 0);
  return createElement(DateTimePicker, {
    value: start,
    mode: 'time',
    is24Hour: true,
    display: 'spinner',
    minuteInterval: minuteStep as MinuteInterval,
    onChange: (event: DateTimePickerEvent, picked?: Date) => {
      // "set" is the OK button; "dismissed" a cancel or a tap outside the dialog.
      if (event.type === 'set' && picked) {
        onConfirm(onStep({ hours: picked.getHours(), minutes: picked.getMinutes() }, minuteStep));
      } else {
        onCancel();
      }
    },
  });
}
