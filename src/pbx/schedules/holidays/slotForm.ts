import { startsAfter } from '@/pbx/schedules/timeConditions/timeSlot';

import { slotDay } from './slotDates';
import type { HolidaySlot, HolidaySlotFields, HolidaySlotValues } from './types';

/** What a new slot starts with; a field never touched is sent as it stands here. */
export const newHolidaySlot = (): HolidaySlotValues => ({
  name: '',
  start_date: '',
  end_date: '',
  start_time: '00:00',
  end_time: '23:59',
  audio_id: '',
  destination_type_id: '',
  destination_id: '',
});

/** The form's starting values: a new slot's, or every field of the given one with its days as "YYYY-MM-DD". */
export const slotStartValues = (slot: HolidaySlot | undefined): HolidaySlotValues =>
  slot
    ? ({
        ...slot,
        start_date: slotDay(slot.start_date),
        end_date: slotDay(slot.end_date),
      } as HolidaySlotValues)
    : newHolidaySlot();

/** An update carries every field of the slot as it was read, with the form's values over them. */
export const slotUpdateBody = (opened: HolidaySlotValues, values: HolidaySlotFields): HolidaySlotValues => ({
  ...opened,
  ...values,
});

/** A create carries exactly the slot's own fields, in the order the back end reads them. */
export const slotCreateBody = (values: HolidaySlotFields): HolidaySlotFields => ({
  name: values.name,
  start_date: values.start_date,
  end_date: values.end_date,
  start_time: values.start_time,
  end_time: values.end_time,
  audio_id: values.audio_id,
  destination_type_id: values.destination_type_id,
  destination_id: values.destination_id,
});

/** A slot without a name is opened as a copy to fill in, though saving it updates that slot. */
export const slotFormTitle = (slot: HolidaySlot | undefined) =>
  !slot ? 'New Holiday Slot' : slot.name ? 'Update Holiday Slot' : 'Clone Holiday Slot';

/** The times in order, or null when they already are (equal times stay as they are). */
export const swappedTimes = (values: Pick<HolidaySlotFields, 'start_time' | 'end_time'>) =>
  startsAfter(values.start_time, values.end_time)
    ? { start_time: values.end_time as string, end_time: values.start_time as string }
    : null;
