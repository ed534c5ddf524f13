/*
 * Reads both zones from the first preferred calendar at each call; deviceTimeZone alone falls
 * back, to Intl and then UTC.
 */
import { getCalendars } from 'expo-localization';

import type { TimeZoneService } from './types';

export type { TimeZoneService } from './types';

export const timeZone: TimeZoneService = {
  deviceTimeZone: () =>
    getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC',
  calendarTimeZone: () => getCalendars()[0]?.timeZone ?? null,
};
