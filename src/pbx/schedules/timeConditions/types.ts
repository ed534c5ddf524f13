import type { Id } from '@/core/users/types';

/** One rule of a time condition. Slots have no id: a slot is known by its position in the list. */
export interface TimeSlot {
  /** "HH:mm", 24-hour clock; the editor keeps it not after `time_to`. */
  time_from: string;
  time_to: string;
  /** "1" (January) to "12". */
  month_to: string;
  month_from: string;
  /** "1" (Monday) to "7"; "0" when the slot holds no week days. */
  week_day_from: string;
  week_day_to: string;
  /** 1 to 31: numbers in a new slot, texts once picked in the editor. */
  month_day_from: number | string | null;
  month_day_to: number | string | null;
  time_slot_name: string;
}

/** A time condition with its slot list, as the back end spells it. */
export interface TimeCondition {
  time_condition_id: Id;
  account_id?: Id;
  office_id?: Id | null;
  environment_id?: Id | null;
  time_condition_name?: string;
  time_condition_description?: string;
  time_condition_time_zone?: string | null;
  /** The slots; null in a new record, and anything but a list counts as none. */
  time_condition_time_group?: TimeSlot[] | null | unknown;
  time_condition_match_destination_type?: unknown;
  time_condition_match_destination?: unknown;
  time_condition_no_match_destination_type?: unknown;
  time_condition_no_match_destination?: unknown;
  /** Only the list adds it: the record's slots, or an empty list. Never sent. */
  timeGroups?: TimeSlot[];
  [field: string]: unknown;
}

/** The values of the time-condition form, before the back end gives the record its id. */
export type TimeConditionDraft = Omit<TimeCondition, 'time_condition_id'> & { time_condition_id?: Id };
