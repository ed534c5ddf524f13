import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DateTimePickerComponent, DateTimePickerProps } from './types';

export type { DateTimePickerComponent, DateTimePickerProps } from './types';

/** The system's date dialog, then its time dialog. */
function ModalDateTimePicker({ isVisible, date, minimumDate, onConfirm, onCancel }: DateTimePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode="datetime"
      date={date}
      minimumDate={minimumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

export const DateTimePicker: DateTimePickerComponent = ModalDateTimePicker;
