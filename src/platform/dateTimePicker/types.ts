import type { ComponentType } from 'react';

export type DateTimePickerProps = {
  isVisible: boolean;
  /** Where the picker starts. */
  date: Date;
  /** The earliest moment that can be picked. */
  minimumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

/** A modal picker of a date and a time of day, on the device's clock. */
export type DateTimePickerComponent = ComponentType<DateTimePickerProps>;

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  hours: number;
  minutes: number;
}

export interface TimePickerProps {
  /** The picker shows while true; the owner closes it after either report. */
  visible: boolean;
  /** The time the picker opens at. */
  value: TimeOfDay;
  /** Minutes between two choices: 10 offers :00, :10 ... :50. */
  minuteStep: number;
  /** What is being picked ("Start time"), for the dialog's label and assistive technology. */
  title: string;
  /**
   * The user confirmed a time, on the 24-hour clock: on a step, or the opening time itself when the
   * pick was left where it opened.
   */
  onConfirm: (time: TimeOfDay) => void;
  /** The user dismissed the picker: nothing was chosen. */
  onCancel: () => void;
}

/** The device's time-of-day picker in 24-hour mode, telling a confirmed choice from a cancel. */
export type TimePicker = ComponentType<TimePickerProps>;
