import { createElement, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { confirmedTime, parseTimeOfDay, timeOfDayText } from './timeOfDay';
import type { DateTimePickerComponent, DateTimePickerProps, TimePickerProps } from './types';

export type { DateTimePickerComponent, DateTimePickerProps, TimeOfDay, TimePickerProps } from './types';
export { confirmedTime, onStep, parseTimeOfDay, timeOfDayText } from './timeOfDay';

/**
 * Shown only while visible. Its input starts at the picker's date and carries the earliest moment as
 * its hint; a test picks a moment by typing it as an ISO text, or cancels.
 */
function FakeDateTimePicker({ isVisible, date, minimumDate, onConfirm, onCancel }: DateTimePickerProps) {
  if (!isVisible) return null;
  return createElement(
    View,
    { testID: 'date-time-picker' },
    createElement(TextInput, {
      testID: 'date-time-input',
      defaultValue: date.toISOString(),
      accessibilityHint: minimumDate?.toISOString(),
      onChangeText: (text: string) => onConfirm(new Date(text)),
    }),
    createElement(Pressable, { testID: 'date-time-cancel', onPress: onCancel }),
  );
}

export const DateTimePicker: DateTimePickerComponent = FakeDateTimePicker;

/**
 * The test double: while open, a field "time-picker-input" starting at the opening time, and the
 * buttons "time-picker-ok" (confirms the field's time) and "time-picker-cancel".
 */
export function TimePicker(props: TimePickerProps) {
  // Mounted afresh at each opening, so it always starts at the opening time.
  return props.visible ? createElement(FakeDialog, props) : null;
}

function FakeDialog({ value, minuteStep, title, onConfirm, onCancel }: TimePickerProps) {
  const [text, setText] = useState(timeOfDayText(value));
  const confirm = () => {
    const picked = parseTimeOfDay(text);
    if (picked) onConfirm(confirmedTime(picked, value, minuteStep));
  };
  return createElement(
    View,
    { testID: 'time-picker', accessibilityLabel: title },
    createElement(TextInput, { testID: 'time-picker-input', value: text, onChangeText: setText }),
    createElement(Pressable, { testID: 'time-picker-ok', onPress: confirm }, createElement(Text, null, 'OK')),
    createElement(
      Pressable,
      { testID: 'time-picker-cancel', onPress: onCancel },
      createElement(Text, null, 'Cancel'),
    ),
  );
}
