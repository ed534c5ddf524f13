import type { TimeZoneService } from './types';

export type { TimeZoneService } from './types';

// Ten hours ahead of UTC all year: local days differ from UTC days late in the UTC evening.
const DEFAULT_ZONE = 'Australia/Brisbane';
let zone = DEFAULT_ZONE;
let calendarZone: string | null = DEFAULT_ZONE;

export const setFakeTimeZone = (name: string) => {
  zone = name;
};
/** The zone of the first preferred calendar; null for a device that reports none. */
export const setFakeCalendarTimeZone = (name: string | null) => {
  calendarZone = name;
};
export const resetFakeTimeZone = () => {
  zone = DEFAULT_ZONE;
  calendarZone = DEFAULT_ZONE;
};

export const timeZone: TimeZoneService = { deviceTimeZone: () => zone, calendarTimeZone: () => calendarZone };
