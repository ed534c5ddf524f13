/*
 * Checks the reading, UTC writing and local display of back-end date texts. The reading and
 * writing groups compare moments or UTC texts, so they hold in whatever zone the machine runs. The
 * display groups pass named zones to the shared function, and the last group ties the two
 * shorthand functions to it in the machine's own zone.
 */
import {
  INVALID_DATE_TEXT,
  LONG_DATE_TIME_FORMAT,
  SHORT_DATE_TIME_FORMAT,
  utcStringtoLocalDateString,
  jsDateToUtcString,
  utcDate,
  utcStringToLocalDateTimeLong,
  utcStringToLocalDateTimeShort,
} from './dates';

describe('utcDate', () => {
  it.each([
    ['SQL form with a blank', '2024-01-02 03:04:05', '2024-01-02T03:04:05.000Z'],
    ['SQL date alone', '2024-01-02', '2024-01-02T00:00:00.000Z'],
    ['ISO without offset, read as UTC', '2024-01-02T03:04:05', '2024-01-02T03:04:05.000Z'],
    ['ISO with Z and fraction', '2024-01-02T03:04:05.678Z', '2024-01-02T03:04:05.678Z'],
    ['ISO with an offset', '2024-01-02T13:04:05+10:00', '2024-01-02T03:04:05.000Z'],
    ['RFC 2822 with an offset', 'Tue, 02 Jan 2024 13:04:05 +1000', '2024-01-02T03:04:05.000Z'],
    ['RFC 2822 with GMT', '2 Jan 2024 03:04:05 GMT', '2024-01-02T03:04:05.000Z'],
    ['RFC 2822 without a zone, read as UTC', '02 Jan 2024 03:04', '2024-01-02T03:04:00.000Z'],
  ])('reads the %s', (_, text, iso) => {
    expect(utcDate(text).toISOString()).toBe(iso);
  });

  // The second and third texts have a readable shape but name no real day: 30 February would roll
  // over to 1 March and month 13 to January 2025. "Foo" fits the month's three letters but is
  // missing from the month names.
  it.each([['not a date'], ['2024-02-30 10:00:00'], ['2024-13-01'], ['02 Foo 2024 03:04']])(
    'gives an invalid date for %p',
    (text) => {
      expect(Number.isNaN(utcDate(text).getTime())).toBe(true);
    },
  );

  // The clock is read before and after the call, so the result is bracketed without faking the
  // time.
  it.each([[''], [undefined], [null]])('gives the current time for %p', (text) => {
    const before = Date.now();
    const value = utcDate(text).getTime();
    expect(value).toBeGreaterThanOrEqual(before);
    expect(value).toBeLessThanOrEqual(Date.now());
  });
});

describe('jsDateToUtcString', () => {
  // The +02:00 row shows the shift to UTC, 23:59:59 becoming 21:59:59, and the first row shows
  // that milliseconds are dropped.
  it.each([
    [new Date('2024-01-02T03:04:05.678Z'), '2024-01-02 03:04:05'],
    [new Date('1999-12-31T23:59:59+02:00'), '1999-12-31 21:59:59'],
    [new Date(Number.NaN), ''],
    [undefined, ''],
  ])('writes %p as %p', (date, expected) => {
    expect(jsDateToUtcString(date)).toBe(expected);
  });

  it('round-trips through utcDate', () => {
    expect(jsDateToUtcString(utcDate('2024-06-30 23:15:00'))).toBe('2024-06-30 23:15:00');
  });
});

// The display functions show the device's time zone: the shared step is checked under two zones.
describe.each([
  {
    zone: 'Australia/Sydney',
    long: '03/01/2024 09:04:05:6 (AEDT)',
    short: '03/01/2024 09:04:05',
    winterLong: '01/07/2024 09:30:00:0 (AEST)',
  },
  {
    zone: 'America/New_York',
    long: '02/01/2024 17:04:05:6 (GMT-5)',
    short: '02/01/2024 17:04:05',
    winterLong: '30/06/2024 19:30:00:0 (GMT-4)',
  },
])('local display in $zone', ({ zone, long, short, winterLong }) => {
  // Sydney is 11 hours ahead in January, so 22:04 UTC falls on the next day there; New York is 5
  // hours behind and stays on 2 January.
  it('shows the long form with unpadded milliseconds and the zone name', () => {
    expect(utcStringtoLocalDateString('2024-01-02T22:04:05.006Z', 'en-AU', LONG_DATE_TIME_FORMAT, zone)).toBe(
      long,
    );
  });

  it('shows the short form', () => {
    expect(utcStringtoLocalDateString('2024-01-02 22:04:05', 'en-AU', SHORT_DATE_TIME_FORMAT, zone)).toBe(
      short,
    );
  });

  // In June the offsets are +10 and -4 hours, so reusing the January offset would be an hour out
  // in both zones.
  it('follows daylight saving of the zone', () => {
    expect(utcStringtoLocalDateString('2024-06-30 23:30:00', 'en-AU', LONG_DATE_TIME_FORMAT, zone)).toBe(
      winterLong,
    );
  });
});

describe('display in the device zone', () => {
  // The shorthand functions pass no zone, so the expected text is made with the machine's zone
  // named explicitly.
  const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

  it.each([
    [utcStringToLocalDateTimeLong, LONG_DATE_TIME_FORMAT],
    [utcStringToLocalDateTimeShort, SHORT_DATE_TIME_FORMAT],
  ])('%p uses the en-AU forms in the device zone', (display, format) => {
    const text = '2024-01-02 22:04:05';
    expect(display(text)).toBe(utcStringtoLocalDateString(text, 'en-AU', format, deviceZone));
  });

  it.each([[utcStringToLocalDateTimeLong], [utcStringToLocalDateTimeShort]])(
    '%p shows the invalid-date text for an unreadable date',
    (display) => {
      expect(display('garbage')).toBe(INVALID_DATE_TEXT);
    },
  );
});
