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
