import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { onStep, parseTimeOfDay, timeOfDayText } from './timeOfDay';
import type { TimePickerProps } from './types';

/**
 * The browser's own time field (24-hour text, keyboard and screen-reader friendly) in a small
 * dialog with "Cancel" and "OK", so a cancel is told apart from a choice as on the phone.
 */
export function TimePicker(props: TimePickerProps) {
  // Mounted afresh at each opening, so it always starts at the opening time.
  return props.visible ? <TimeDialog {...props} /> : null;
}

function TimeDialog({ value, minuteStep, title, onConfirm, onCancel }: TimePickerProps) {
  const [text, setText] = useState(timeOfDayText(value));
  const picked = parseTimeOfDay(text);
  const confirm = () => {
    if (picked) onConfirm(onStep(picked, minuteStep));
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel="Close the time picker">
        <View
          style={styles.dialog}
          role="dialog"
          aria-label={title}
          testID="time-picker"
          onStartShouldSetResponder={() => true}
        >
          <Text style={styles.title}>{title}</Text>
          {createElement('input', {
            type: 'time',
            step: minuteStep * 60,
            value: text,
            'aria-label': title,
            'data-testid': 'time-picker-input',
            autoFocus: true,
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            onKeyDown: (event: { key: string }) => {
              if (event.key === 'Enter') confirm();
              if (event.key === 'Escape') onCancel();
            },
            style: { fontSize: 22, padding: 8, border: '1px solid #cbd5e1', borderRadius: 6 },
          })}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" testID="time-picker-cancel" onPress={onCancel}>
              <Text style={styles.button}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="time-picker-ok"
              disabled={!picked}
              onPress={confirm}
            >
              <Text style={[styles.button, !picked && styles.disabled]}>OK</Text>
            </Pressable>
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: 'white', borderRadius: 8, padding: 20, gap: 16, minWidth: 260 },
  title: { fontSize: 16, fontWeight: '600' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { fontSize: 15, fontWeight: '600', color: '#3B7DDD' },
  disabled: { color: '#94a3b8' },
});
