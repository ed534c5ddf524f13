/**
 * Turns back-end date texts into Date objects, and writes dates as UTC text or as local display
 * text. Reading tries three readers in turn: each matches one pattern and hands its parts to
 * fromParts, and a null result passes the text to the next reader. Display replaces each token of
 * a format with text from an Intl formatter. Those formatters sit in one cache shared by the
 * module, keyed by locale, zone and options.
 */
const MONTH_NAMES = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

// Offsets of the zone names that RFC 2822 allows, in minutes east of UTC.
const RFC_ZONES: Readonly<Record<string, number>> = {
  UT: 0,
  GMT: 0,
  Z: 0,
  EST: -300,
  EDT: -240,
  CST: -360,
  CDT: -300,
  MST: -420,
  MDT: -360,
  PST: -480,
  PDT: -420,
};

/**
 * Groups 1 to 3 hold the date, 4 to 6 the time, 7 the fraction and 8 the zone; readIso depends on
 * these positions. Seconds may be left out, and a date alone matches too.
 */
const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;
const SQL_PATTERN = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?)?$/;
const RFC_PATTERN =
  /^(?:(?:mon|tue|wed|thu|fri|sat|sun),\s*)?(\d{1,2})\s+([a-z]{3})\s+(\d{2,4})\s+(\d{2}):(\d{2})(?::(\d{2}))?(?:\s+([+-]\d{4}|[a-z]{1,3}))?$/i;

const invalidDate = () => new Date(Number.NaN);

/**
 * Turns "+10:00" into 600 and "-0530" into -330; a missing zone counts as UTC. Null marks an
 * unreadable zone, so callers must test for it explicitly, as 0 is a valid offset.
 */
const offsetMinutes = (zone: string | undefined): number | null => {
  if (!zone || zone.toUpperCase() === 'Z') return 0;
  const match = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (!match) return null;
  const minutes = Number(match[2]) * 60 + Number(match[3] ?? 0);
  return match[1] === '-' ? -minutes : minutes;
};

/** Builds the moment from wall-clock parts at an offset, refusing parts that do not exist (Feb 30, 25:00). */
const fromParts = (
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millis: number,
  offset: number,
): Date | null => {
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  // Date.UTC rolls impossible parts over instead of failing: 30 February 2024 becomes 1 March,
  // which shows up when the parts are read back.
  const check = new Date(utc);
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    check.getUTCHours() !== hour ||
    check.getUTCMinutes() !== minute ||
    check.getUTCSeconds() !== second
  ) {
    return null;
  }
  // The offset comes off only after the check, since it may rightly change the day: 13:04 at 600
  // minutes east becomes 03:04 UTC.
  return new Date(utc - offset * 60000);
};

/**
 * The digits are read as a decimal fraction, so "5" is 500 ms and "006" is 6 ms; digits beyond the
 * third are cut off.
 */
const fraction = (digits: string | undefined) => (digits ? Math.floor(Number(`0.${digits}`) * 1000) : 0);

const readIso = (text: string): Date | null => {
  const m = ISO_PATTERN.exec(text);
  if (!m) return null;
  const offset = offsetMinutes(m[8]);
  if (offset === null) return null;
  return fromParts(+m[1], +m[2], +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0), fraction(m[7]), offset);
};

const readSql = (text: string): Date | null => {
  const m = SQL_PATTERN.exec(text);
  if (!m) return null;
  return fromParts(+m[1], +m[2], +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0), fraction(m[7]), 0);
};

const readRfc2822 = (text: string): Date | null => {
  const m = RFC_PATTERN.exec(text.trim());
  if (!m) return null;
  const month = MONTH_NAMES.indexOf(m[2].toLowerCase());
  if (month < 0) return null;
  const zone = m[7];
  // A zone name outside the table gives undefined, and the next check refuses the text instead of
  // taking it as UTC.
  const offset =
    zone === undefined ? 0 : /^[+-]/.test(zone) ? offsetMinutes(zone) : RFC_ZONES[zone.toUpperCase()];
  if (offset === null || offset === undefined) return null;
  let year = Number(m[3]);
  // Two-digit years split at 50: 49 becomes 2049 and 50 becomes 1950.
  if (m[3].length === 2) year += year < 50 ? 2000 : 1900;
  return fromParts(year, month + 1, +m[1], +m[4], +m[5], +(m[6] ?? 0), 0, offset);
};

/**
 * A back-end date text (UTC unless it carries an offset) as a Date: ISO 8601, then "yyyy-MM-dd HH:mm:ss",
 * then RFC 2822. No text gives the current time; an unreadable one an invalid date.
 */
export const utcDate = (text?: string | null): Date => {
  if (!text) return new Date();
  // A reader also returns null for a matching text with impossible parts, so such a text runs
  // through the rest and ends as an invalid date.
  return readIso(text) ?? readSql(text) ?? readRfc2822(text) ?? invalidDate();
};

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export const jsDateToUtcString = (date?: Date | null): string => {
  // Without this check an invalid date would be written out as "NaN-NaN-NaN".
  if (!date || Number.isNaN(date.getTime())) return '';
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
};

/** The date library's text for a date that could not be read. */
export const INVALID_DATE_TEXT = 'Invalid Date';

export const LONG_DATE_TIME_FORMAT = 'D HH:mm:ss:S (ZZZZ)';
export const SHORT_DATE_TIME_FORMAT = 'D TT';

const DEFAULT_LOCALE = 'en-AU';

const formatters = new Map<string, Intl.DateTimeFormat>();

const formatter = (locale: string, timeZone: string | undefined, options: Intl.DateTimeFormatOptions) => {
  // JSON writes an undefined zone as null, so formatters for the device's zone get an entry apart
  // from those with a named zone.
  const key = JSON.stringify([locale, timeZone, options]);
  let cached = formatters.get(key);
  if (!cached) {
    // The constructor throws on a malformed locale tag, and the default locale then takes its
    // place, stored under the requested key so the failure isn't repeated. A bad time zone makes
    // the second attempt throw as well, and that error reaches the caller.
    try {
      cached = new Intl.DateTimeFormat(locale, { ...options, timeZone });
    } catch {
      cached = new Intl.DateTimeFormat(DEFAULT_LOCALE, { ...options, timeZone });
    }
    formatters.set(key, cached);
  }
  return cached;
};

const partOf = (
  date: Date,
  locale: string,
  timeZone: string | undefined,
  options: Intl.DateTimeFormatOptions,
  type: string,
) =>
  formatter(locale, timeZone, options)
    .formatToParts(date)
    .find((p) => p.type === type)?.value ?? '';

/**
 * With h23 midnight is hour 00, not 24 or 12. HH, mm and ss each format the whole clock and pick
 * their part from it, which keeps the two-digit padding.
 */
const CLOCK: Intl.DateTimeFormatOptions = {
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
};

// Tokens of the two display formats: D short numeric date, TT 24-hour time with seconds,
// HH mm ss the local clock, S milliseconds unpadded, ZZZZ the zone's short name.
const TOKENS = /ZZZZ|TT|HH|mm|ss|D|S/g;

const renderToken = (token: string, date: Date, locale: string, timeZone: string | undefined): string => {
  switch (token) {
    case 'D':
      return formatter(locale, timeZone, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(date);
    case 'TT':
      return formatter(locale, timeZone, CLOCK).format(date);
    case 'HH':
      return partOf(date, locale, timeZone, CLOCK, 'hour');
    case 'mm':
      return partOf(date, locale, timeZone, CLOCK, 'minute');
    case 'ss':
      return partOf(date, locale, timeZone, CLOCK, 'second');
    case 'S':
      return String(date.getMilliseconds());
    case 'ZZZZ':
      return partOf(date, locale, timeZone, { timeZoneName: 'short' }, 'timeZoneName');
    default:
      return token;
  }
};

/** A back-end UTC date text shown in a time zone, by default the device's. */
export const utcStringtoLocalDateString = (
  text: string | null | undefined,
  locale: string,
  format: string,
  timeZone?: string,
): string => {
  const date = utcDate(text);
  // Intl formatters throw on an invalid date, so it has to be caught before any token is rendered.
  if (Number.isNaN(date.getTime())) return INVALID_DATE_TEXT;
  // All tokens are replaced in one pass, so inserted text is not scanned again; otherwise the D in
  // "AEDT" would itself turn into a date.
  return format.replace(TOKENS, (token) => renderToken(token, date, locale, timeZone));
};

export const utcStringToLocalDateTimeLong = (text?: string | null, locale = DEFAULT_LOCALE): string =>
  utcStringtoLocalDateString(text, locale, LONG_DATE_TIME_FORMAT);

export const utcStringToLocalDateTimeShort = (text?: string | null, locale = DEFAULT_LOCALE): string =>
  utcStringtoLocalDateString(text, locale, SHORT_DATE_TIME_FORMAT);
