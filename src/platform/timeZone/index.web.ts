import type { TimeZoneService } from './types';

export type { TimeZoneService } from './types';

export const timeZone: TimeZoneService = {
  deviceTimeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC',
};
