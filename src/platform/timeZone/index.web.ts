import type { TimeZoneService } from './types';

export type { TimeZoneService } from './types';

export const timeZone: TimeZoneService = {
  deviceTimeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC',
  // The browser has one calendar: the page's own.
  calendarTimeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone ?? null,
};
