import { isEqual, omit } from '@/core/library/collections';
import { DAYS_OF_MONTH, DAYS_OF_WEEK, MONTHS } from '@/core/library/constants';

import type { TimeSlot } from './types';

/** A new slot: Monday to Friday, 09:00 to 18:00, every day of the month and every month. */
export const newTimeSlot = (): TimeSlot => ({
  time_from: '09:00',
  time_to: '18:00',
  month_to: '12',
  month_from: '1',
  week_day_from: '1',
  week_day_to: '5',
  month_day_from: 1,
  month_day_to: 31,
  time_slot_name: '9-6 Mon-Fri',
});

/** The week-day value of a slot that holds no week days. */
export const NO_WEEK_DAY = '0';

const labelIn = (table: readonly { value: unknown; label: unknown }[], value: unknown) =>
  table.find((item) => String(item.value) === String(value ?? '\u0000'))?.label as string | undefined;

const dayName = (value: unknown) => labelIn(DAYS_OF_WEEK, value);
const monthName = (value: unknown) => labelIn(MONTHS, value);
const isMonthDay = (value: unknown) => labelIn(DAYS_OF_MONTH, value) !== undefined;

/** "Sat-Sat" reads "Sat"; "Mon-Fri" and number ranges stay. */
const collapse = (text: string) =>
  text.replace(/\b([A-Za-z]+)-([A-Za-z]+)\b/g, (run, left: string, right: string) =>
    left === right ? left : run,
  );

/**
 * The automatic name of a slot: its times, its week days, then its dates and months only where they
 * differ from the full ranges (1 to 31, January to December), e.g. "09:00-17:30 Sat. Date: 1-15, Jan-Mar".
 */
export const timeSlotName = (slot: TimeSlot): string => {
  let name = `${slot.time_from}-${slot.time_to}`;
  const fromDay = dayName(slot.week_day_from);
  if (fromDay) {
    name += ` ${fromDay}`.slice(0, 4);
    const toDay = dayName(slot.week_day_to);
    if (toDay) name += `-${toDay}`.slice(0, 4);
  }
  const hasDates =
    isMonthDay(slot.month_day_from) &&
    isMonthDay(slot.month_day_to) &&
    !(Number(slot.month_day_from) === 1 && Number(slot.month_day_to) === 31);
  if (hasDates) name += `. Date: ${Number(slot.month_day_from)}-${Number(slot.month_day_to)}`;
  const fromMonth = monthName(slot.month_from);
  const toMonth = monthName(slot.month_to);
  if (fromMonth && toMonth && !(Number(slot.month_from) === 1 && Number(slot.month_to) === 12)) {
    name += hasDates ? `, ${fromMonth}`.slice(0, 5) : `. Month: ${fromMonth}`.slice(0, 12);
    name += `-${toMonth}`.slice(0, 4);
  }
  return collapse(name);
};

/** A day range of the day pills, as week positions 1 (Monday) to 7; absent ends are not chosen. */
export interface DayRange {
  start?: number;
  end?: number;
}

/** The range after a tap on the pill of day `tapped` (1 to 7). */
export const tapDayPill = ({ start, end }: DayRange, tapped: number): DayRange => {
  if (start === undefined && end === undefined) return { start: tapped, end: tapped };
  if (start !== undefined && end !== undefined && start !== end) return { start: tapped, end: tapped };
  if (start === tapped && end === tapped) return {};
  if (start !== undefined && tapped < start) return { start: tapped, end: start };
  if (start === end || tapped !== end) return { start, end: tapped };
  return { start: end, end };
};

/** Whether the pill of `day` is drawn selected: within a chosen range that runs forwards. */
export const isDaySelected = ({ start, end }: DayRange, day: number) =>
  start !== undefined && end !== undefined && start <= day && day <= end;

/** A slot's week days as pill positions; values outside "1" to "7" are not chosen. */
export const dayRangeOf = (slot: Pick<TimeSlot, 'week_day_from' | 'week_day_to'>): DayRange => {
  const position = (value: unknown) => (dayName(value) ? Number(value) : undefined);
  return { start: position(slot.week_day_from), end: position(slot.week_day_to) };
};

/**
 * The week-day fields a report of the pills writes: both ends chosen give their positions; a cleared
 * choice writes the "no week days" value; a half-chosen range writes nothing.
 */
export const weekDayFields = ({
  start,
  end,
}: DayRange): Pick<TimeSlot, 'week_day_from' | 'week_day_to'> | null => {
  if (start !== undefined && end !== undefined)
    return { week_day_from: String(start), week_day_to: String(end) };
  if (start === undefined && end === undefined)
    return { week_day_from: NO_WEEK_DAY, week_day_to: NO_WEEK_DAY };
  return null;
};

export interface PickedRange {
  start: string | null;
  end: string | null;
}

/** A date or month range made whole: a lone end fills the other, a backward range is swapped. */
export const fixRange = ({ start, end }: PickedRange): PickedRange & { swapped: boolean } => {
  const from = start ?? end;
  const to = end ?? start;
  if (from !== null && to !== null && Number(from) > Number(to))
    return { start: to, end: from, swapped: true };
  return { start: from, end: to, swapped: false };
};

const clockNumber = (time: string) => Number(time.replace(':', ''));

/** Whether both "HH:mm" times are set and the first is later in the day than the second. */
export const startsAfter = (from: string | null | undefined, to: string | null | undefined) =>
  Boolean(from) && Boolean(to) && clockNumber(from as string) > clockNumber(to as string);

/** The slot with its times in order: a start later than the end swaps the two. */
export const orderTimes = (slot: TimeSlot): { slot: TimeSlot; swapped: boolean } =>
  startsAfter(slot.time_from, slot.time_to)
    ? { slot: { ...slot, time_from: slot.time_to, time_to: slot.time_from }, swapped: true }
    : { slot, swapped: false };

/** Whether the list holds a slot with the same rules as `slot`, whatever its name. */
export const hasSameRules = (slots: readonly TimeSlot[], slot: TimeSlot) =>
  slots.some((other) => isEqual(omit(other, ['time_slot_name']), omit(slot, ['time_slot_name'])));

export const SWAP_MESSAGES = {
  times: 'The times have been swapped due to "start time" is greater than "end time"',
  dates: 'The dates have been swapped due to "start date" is greater than "end date"',
  months: 'The months have been swapped due to "start month" is greater than "end month"',
} as const;

/** How long a swap message shows. */
export const SWAP_MESSAGE_MS = 5000;
