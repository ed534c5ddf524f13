import dayjs from 'dayjs';

import type { HolidaySlot } from './types';

const day = (text: string | null | undefined) => dayjs(text ?? '').format('DD MMM YYYY');

/** The slot list's second line: one day when the period is one day, else "first - last". */
export const slotPeriodText = (slot: HolidaySlot) =>
  slot.start_date === slot.end_date
    ? day(slot.start_date)
    : `${day(slot.start_date)} - ${day(slot.end_date)}`;
