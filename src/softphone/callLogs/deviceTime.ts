import dayjs from 'dayjs';

import { timeZone } from '@/platform/timeZone';

const PARTS: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
};

/** The wall clock of the device's time zone at that moment, for formatting by the date library. */
export const inDeviceTime = (date: Date) => {
  if (Number.isNaN(date.getTime())) return dayjs(date);
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { ...PARTS, timeZone: timeZone.deviceTimeZone() })
      .formatToParts(date)
      .map((part) => [part.type, Number(part.value)]),
  );
  return dayjs(
    new Date(
      parts.year,
      parts.month - 1,
      parts.day,
      parts.hour,
      parts.minute,
      parts.second,
      date.getMilliseconds(),
    ),
  );
};
