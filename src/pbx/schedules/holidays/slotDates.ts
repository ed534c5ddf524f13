import dayjs from 'dayjs';

import type { HolidaySlot } from './types';

/** "DD MMM YYYY", or "" for a day that is missing or cannot be read (never "Invalid Date"). */
const day = (text: string | null | undefined) => {
  const parsed = text ? dayjs(text) : null;
  return parsed?.isValid() ? parsed.format('DD MMM YYYY') : '';
};

/** The slot list's second line: one day when the period is one day, else "first - last"; a missing day is left out. */
export const slotPeriodText = (slot: HolidaySlot) => {
  const [first, last] = [day(slot.start_date), day(slot.end_date)];
  return first === last || !first || !last ? first || last : `${first} - ${last}`;
};

/** A slot's date as the form keeps and sends it, "YYYY-MM-DD"; empty when missing or unreadable. */
export const slotDay = (text: string | null | undefined): string => {
  if (!text) return '';
  // A stored timestamp keeps its own calendar day, whatever the device's zone.
  const leading = /^\d{4}-\d{2}-\d{2}/.exec(text);
  if (leading) return leading[0];
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : '';
};

/** A date box's text, "MMM DD, YYYY"; empty for an empty day. */
export const dateBoxText = (dayText: string) => (dayText ? dayjs(dayText).format('MMM DD, YYYY') : '');

/** The two days picked in the calendar panel and not yet written; "" where none is picked. */
export interface PendingDays {
  start: string;
  end: string;
}

export type PanelEnd = 'start' | 'end';

/** A day tapped in the panel: a start also becomes the end while no end is picked. */
export const pickDay = (pending: PendingDays, end: PanelEnd, day: string): PendingDays =>
  end === 'start' ? { start: day, end: pending.end || day } : { ...pending, end: day };

/** The least day the panel offers: yesterday for the start, the picked start (if any) for the end. */
export const leastDay = (pending: PendingDays, end: PanelEnd, now: Date = new Date()): string | undefined =>
  end === 'start' ? dayjs(now).subtract(1, 'day').format('YYYY-MM-DD') : pending.start || undefined;

export const DATE_SWAP_MESSAGE = 'The start date is greater than the end date, swapping the dates';

/**
 * "Done": the picked days in order (a start after the end swaps both) and the fields to write,
 * each only when its day is picked.
 */
export const finishDays = (
  pending: PendingDays,
): { pending: PendingDays; write: { start_date?: string; end_date?: string }; swapped: boolean } => {
  const swapped = pending.start !== '' && pending.end !== '' && pending.start > pending.end;
  const ordered = swapped ? { start: pending.end, end: pending.start } : pending;
  return {
    pending: ordered,
    write: {
      ...(ordered.start ? { start_date: ordered.start } : {}),
      ...(ordered.end ? { end_date: ordered.end } : {}),
    },
    swapped,
  };
};
