import type { Id } from '@/core/users/types';

/** One period of a holiday: days, times of day, the recording played and where calls go. */
export interface HolidaySlot {
  id: Id;
  name?: string | null;
  start_date?: string | null;
  end_date?: string | null;
  start_time?: string | null;
  end_time?: string | null;
  audio_id?: Id | '' | null;
  destination_type_id?: Id | '' | null;
  destination_id?: Id | '' | null;
  [field: string]: unknown;
}

export interface Holiday {
  holiday_id: Id;
  name?: string | null;
  description?: string | null;
  timezone?: string | null;
  slots?: HolidaySlot[] | null;
}

/** What the holiday form writes, in the order the back end reads it. */
export interface HolidayValues {
  name: string;
  description: string;
  timezone: string;
}

/** The fields of a slot that its form edits, as the back end spells them. */
export interface HolidaySlotFields {
  name: string | null;
  start_date: string;
  end_date: string;
  start_time: string | null;
  end_time: string | null;
  audio_id: Id | '' | null;
  destination_type_id: Id | '' | null;
  destination_id: Id | '' | null;
}

/** A slot as the slot form writes it; an update also carries the slot's id and other fields. */
export type HolidaySlotValues = HolidaySlotFields & { id?: Id; [field: string]: unknown };
