import { createElement } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import type { DateTimePickerComponent, DateTimePickerProps } from './types';

export type { DateTimePickerComponent, DateTimePickerProps } from './types';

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
