import { CUSTOM_DATE_TIME, DONT_CLEAR } from './presences';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

const RELATIVE_MS: Readonly<Record<string, number>> = {
  '30 minutes': 30 * MINUTE_MS,
  '1 hour': HOUR_MS,
  '4 hours': 4 * HOUR_MS,
};

const WALL_CLOCK: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  weekday: 'short',
  hourCycle: 'h23',
};

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 for Monday to 6 for Sunday. */
  weekday: number;
}

const wallClockIn = (date: Date, zone: string): WallClock => {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { ...WALL_CLOCK, timeZone: zone })
      .formatToParts(date)
      .map((part) => [part.type, part.value]),
  );
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: WEEKDAYS.indexOf(parts.weekday),
  };
};

/** How far the zone's clock runs ahead of UTC at that moment. */
const zoneOffsetMs = (date: Date, zone: string) => {
  const clock = wallClockIn(date, zone);
  const asUtc = Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second);
  return asUtc - (date.getTime() - date.getMilliseconds());
};

/** 23:59:59.999 on the zone's calendar, `daysAhead` days after the day of `now`. */
const endOfZoneDay = (now: Date, zone: string, daysAhead: number) => {
  const today = wallClockIn(now, zone);
  const wall = Date.UTC(today.year, today.month - 1, today.day + daysAhead, 23, 59, 59, 999);
  // The offset at the target itself, so a change to or from daylight saving in between is honoured.
  const guess = wall - zoneOffsetMs(now, zone);
  return new Date(wall - zoneOffsetMs(new Date(guess), zone));
};

/**
 * The clear time a remove-after choice gives, counted from the moment it is chosen, on the calendar of
 * the device's zone. The custom choice keeps the time already set, or starts an hour ahead.
 */
export const clearTimeFor = (choice: string, now: Date, zone: string, current: Date | null): Date | null => {
  if (choice === DONT_CLEAR) return null;
  const relative = RELATIVE_MS[choice];
  if (relative !== undefined) return new Date(now.getTime() + relative);
  if (choice === 'Today') return endOfZoneDay(now, zone, 0);
  // Weeks run Monday to Sunday: on a Sunday the week ends that same day.
  if (choice === 'This week') return endOfZoneDay(now, zone, 6 - wallClockIn(now, zone).weekday);
  if (choice === CUSTOM_DATE_TIME) return current ?? new Date(now.getTime() + HOUR_MS);
  return null;
};

const two = (value: number) => String(value).padStart(2, '0');

/** "DD/MM/YYYY hh:mm A" on the zone's clock. */
export const formatClearTime = (date: Date, zone: string) => {
  const clock = wallClockIn(date, zone);
  const hour12 = clock.hour % 12 === 0 ? 12 : clock.hour % 12;
  return (
    `${two(clock.day)}/${two(clock.month)}/${clock.year} ` +
    `${two(hour12)}:${two(clock.minute)} ${clock.hour < 12 ? 'AM' : 'PM'}`
  );
};
