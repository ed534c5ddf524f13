import { createElement, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fromLocalInputValue, toLocalInputValue } from './localInput';
import type { DateTimePickerComponent, DateTimePickerProps } from './types';

export type { DateTimePickerComponent, DateTimePickerProps, TimeOfDay, TimePickerProps } from './types';
export { confirmedTime, onStep, parseTimeOfDay, timeOfDayText } from './timeOfDay';
export { TimePicker } from './TimeDialog.web';

/** The browser's own date and time field in a small dialog, confirmed or cancelled by its buttons. */
function BrowserDateTimePicker(props: DateTimePickerProps) {
  return (
    <Modal
      transparent
      visible={props.isVisible}
      onRequestClose={props.onCancel}
      accessibilityLabel="Date and time"
    >
      {/* Drawn afresh at each opening, so the field starts at the picker's date. */}
      {props.isVisible ? <PickerCard {...props} /> : null}
    </Modal>
  );
}

function PickerCard({ date, minimumDate, onConfirm, onCancel }: DateTimePickerProps) {
  const [value, setValue] = useState(() => toLocalInputValue(date));
  const picked = fromLocalInputValue(value, minimumDate);
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} testID="date-time-picker">
        {createElement('input', {
          type: 'datetime-local',
          value,
          min: minimumDate ? toLocalInputValue(minimumDate) : undefined,
          'data-testid': 'date-time-input',
          'aria-label': 'Date and time',
          style: inputStyle,
          onChange: (event: ChangeEvent<HTMLInputElement>) => setValue(event.target.value),
        })}
        <View style={styles.buttons}>
          <Pressable testID="date-time-cancel" accessibilityRole="button" onPress={onCancel}>
            <Text style={styles.button}>Cancel</Text>
          </Pressable>
          <Pressable
            testID="date-time-confirm"
            accessibilityRole="button"
            disabled={!picked}
            onPress={() => picked && onConfirm(picked)}
          >
            <Text style={[styles.button, !picked && styles.disabled]}>Confirm</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export const DateTimePicker: DateTimePickerComponent = BrowserDateTimePicker;

const inputStyle = { fontSize: 16, padding: 8, borderRadius: 6, border: '1px solid #ccc' };

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: 'white', borderRadius: 12, padding: 20, gap: 16, minWidth: 280 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { fontSize: 16, color: '#00ACC8', fontWeight: '600' },
  disabled: { color: '#b2b2b2' },
});
