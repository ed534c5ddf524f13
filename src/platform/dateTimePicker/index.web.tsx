/*
 * Shows the browser's datetime-local field in a dialog while the picker is visible and reports
 * either a moment or a cancel. The card keeps the field's raw text as state and parses it again at
 * each render; that one result both enables Confirm and is what gets reported. The time-only
 * picker and the time-of-day helpers are passed on from their own modules.
 */
import { createElement, useState, type ChangeEvent } from 'react';

import { BrowserDialog, DialogButtons } from './BrowserDialog.web';
import { fromLocalInputValue, toLocalInputValue } from './localInput';
import type { DateTimePickerComponent, DateTimePickerProps } from './types';

export type { DateTimePickerComponent, DateTimePickerProps, TimeOfDay, TimePickerProps } from './types';
export { confirmedTime, onStep, parseTimeOfDay, timeOfDayText } from './timeOfDay';
export { TimePicker } from './TimeDialog.web';

/** The browser's own date and time field in a small dialog, confirmed or cancelled by its buttons. */
function BrowserDateTimePicker(props: DateTimePickerProps) {
  // Drawn afresh at each opening, so the field starts at the picker's date.
  return props.isVisible ? <PickerCard {...props} /> : null;
}

function PickerCard({ date, minimumDate, onConfirm, onCancel }: DateTimePickerProps) {
  // Read once, at mount: a new date passed while the card is open does not reach the field.
  const [value, setValue] = useState(() => toLocalInputValue(date));
  // Null while the text is empty or unreadable, which disables Confirm. A moment before
  // minimumDate becomes minimumDate: with a minimum of 14:20, typing 14:05 that day confirms
  // 14:20.
  const picked = fromLocalInputValue(value, minimumDate);
  return (
    <BrowserDialog label="Date and time" testID="date-time-picker" onCancel={onCancel}>
      {createElement('input', {
        type: 'datetime-local',
        value,
        min: minimumDate ? toLocalInputValue(minimumDate) : undefined,
        'data-testid': 'date-time-input',
        'aria-label': 'Date and time',
        style: inputStyle,
        onChange: (event: ChangeEvent<HTMLInputElement>) => setValue(event.target.value),
      })}
      <DialogButtons
        testIDs="date-time"
        onCancel={onCancel}
        confirmLabel="Confirm"
        confirmId="confirm"
        confirmDisabled={!picked}
        onConfirm={() => picked && onConfirm(picked)}
      />
    </BrowserDialog>
  );
}

export const DateTimePicker: DateTimePickerComponent = BrowserDateTimePicker;

const inputStyle = { fontSize: 16, padding: 8, borderRadius: 6, border: '1px solid #ccc' };
