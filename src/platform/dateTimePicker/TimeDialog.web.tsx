import { createElement, useState, type ChangeEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrowserDialog, DialogButtons } from './BrowserDialog.web';
import { confirmedTime, minuteChoices } from './timeOfDay';
import type { TimeOfDay, TimePickerProps } from './types';

const two = (value: number) => String(value).padStart(2, '0');

const HOURS = Array.from({ length: 24 }, (_, hour) => hour);

/**
 * The time of day as two lists, hours 00 to 23 and minutes on the step, in a small dialog with
 * "Cancel" and "OK". The browser's own time field follows the browser's language (12-hour with
 * AM/PM in English), so the lists keep the 24-hour clock the slots are written in.
 */
export function TimePicker(props: TimePickerProps) {
  // Mounted afresh at each opening, so it always starts at the opening time.
  return props.visible ? <TimeDialog {...props} /> : null;
}

function TimeDialog({ value, minuteStep, title, onConfirm, onCancel }: TimePickerProps) {
  const [picked, setPicked] = useState<TimeOfDay>(value);
  const confirm = () => onConfirm(confirmedTime(picked, value, minuteStep));
  const list = (part: keyof TimeOfDay, label: string, choices: number[]) =>
    createElement(
      'select',
      {
        value: String(picked[part]),
        'aria-label': `${title}, ${label}`,
        'data-testid': `time-picker-${part}`,
        autoFocus: part === 'hours',
        onChange: (event: ChangeEvent<HTMLSelectElement>) =>
          setPicked((current) => ({ ...current, [part]: Number(event.target.value) })),
        onKeyDown: (event: { key: string }) => {
          if (event.key === 'Enter') confirm();
          if (event.key === 'Escape') onCancel();
        },
        style: selectStyle,
      },
      choices.map((choice) => createElement('option', { key: choice, value: String(choice) }, two(choice))),
    );
  return (
    <BrowserDialog
      label={title}
      testID="time-picker"
      onCancel={onCancel}
      backdropLabel="Close the time picker"
      fade
    >
      <Text style={styles.title}>{title}</Text>
      <View style={styles.time}>
        {list('hours', 'hours', HOURS)}
        <Text style={styles.colon}>:</Text>
        {list('minutes', 'minutes', minuteChoices(minuteStep, value.minutes))}
      </View>
      <DialogButtons
        testIDs="time-picker"
        onCancel={onCancel}
        confirmLabel="OK"
        confirmId="ok"
        onConfirm={confirm}
      />
    </BrowserDialog>
  );
}

const selectStyle = {
  fontSize: 22,
  padding: 8,
  border: '1px solid #cbd5e1',
  borderRadius: 6,
  backgroundColor: 'white',
};

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '600' },
  time: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  colon: { fontSize: 22, fontWeight: '600' },
});
