/*
 * Checks the pure slot rules: automatic names, the day-pill range, the ordering of ranges and
 * times, and the comparison that ignores names. Most cases are tables of input and expected
 * output, and slots are built from the defaults of `newTimeSlot`, so a case states only the fields
 * it is about.
 */
import {
  dayRangeOf,
  fixRange,
  hasSameRules,
  isDaySelected,
  newTimeSlot,
  orderTimes,
  tapDayPill,
  timeSlotName,
  weekDayFields,
  type DayRange,
} from './timeSlot';
import type { TimeSlot } from './types';

const slot = (fields: Partial<TimeSlot>): TimeSlot => ({ ...newTimeSlot(), ...fields });

describe('automatic slot name', () => {
  // In the first row the days build "Sat-Sat", which collapses to "Sat", while "5-5" in the fourth
  // stays because only letters collapse. Day "0" has no label and drops the whole day part; day
  // "9" as an end drops only the end, leaving "Mon".
  const TABLE = [
    // times, week days, days of the month, months
    [['09:00', '17:30'], ['6', '6'], [1, 15], ['1', '3'], '09:00-17:30 Sat. Date: 1-15, Jan-Mar'],
    [['09:00', '18:00'], ['1', '5'], [1, 31], ['1', '12'], '09:00-18:00 Mon-Fri'],
    [['08:30', '12:00'], ['3', '3'], [1, 31], ['12', '12'], '08:30-12:00 Wed. Month: Dec'],
    [['07:00', '12:00'], ['0', '0'], [5, 5], ['1', '12'], '07:00-12:00. Date: 5-5'],
    [['00:00', '23:50'], ['2', '4'], [10, 20], ['5', '5'], '00:00-23:50 Tue-Thu. Date: 10-20, May'],
    [['09:00', '18:00'], ['1', '9'], [1, 31], ['1', '12'], '09:00-18:00 Mon'],
    // Texts and numbers stand for the same day; a missing date or month part leaves its piece out.
    [['09:00', '18:00'], ['1', '5'], ['1', '31'], [5, '12'], '09:00-18:00 Mon-Fri. Month: May-Dec'],
    [['09:00', '18:00'], ['1', '5'], [null, null], [undefined, undefined], '09:00-18:00 Mon-Fri'],
  ] as const;

  it('names each row of the table', () => {
    const named = TABLE.map(([[from, to], [dayFrom, dayTo], [dateFrom, dateTo], [monthFrom, monthTo]]) =>
      timeSlotName(
        slot({
          time_from: from,
          time_to: to,
          week_day_from: dayFrom,
          week_day_to: dayTo,
          month_day_from: dateFrom,
          month_day_to: dateTo,
          month_from: monthFrom as string,
          month_to: monthTo as string,
        }),
      ),
    );
    expect(named).toEqual(TABLE.map((row) => row[4]));
  });
});

describe('day pills', () => {
  const MON = 1;
  const WED = 3;
  const FRI = 5;
  // Feeds each tap the range left by the one before and returns every range on the way, so a wrong
  // step shows even when the last range is right.
  const taps = (start: DayRange, days: number[]) => {
    const seen: DayRange[] = [];
    days.reduce((range, day) => {
      const next = tapDayPill(range, day);
      seen.push(next);
      return next;
    }, start);
    return seen;
  };

  it('starts, extends, restarts and clears a range by the order of the taps', () => {
    expect(taps({}, [WED, FRI, MON, MON])).toEqual([
      { start: WED, end: WED },
      { start: WED, end: FRI },
      { start: MON, end: MON },
      {},
    ]);
    // A single chosen day stretches backwards to an earlier tap. In the sequence above, Monday
    // restarts instead, because Wednesday to Friday already has two different ends.
    expect(tapDayPill({ start: WED, end: WED }, MON)).toEqual({ start: MON, end: WED });
  });

  it('shows a backward range as no selection, and the next tap starts anew', () => {
    // Both ends are kept, as 5 and 2: no day is at least 5 and at most 2, and two different ends
    // make the next tap restart.
    const backward = dayRangeOf({ week_day_from: '5', week_day_to: '2' });
    expect([1, 2, 3, 4, 5, 6, 7].filter((day) => isDaySelected(backward, day))).toEqual([]);
    expect(tapDayPill(backward, 4)).toEqual({ start: 4, end: 4 });
  });

  it.each([
    [
      { start: 2, end: 4 },
      { week_day_from: '2', week_day_to: '4' },
    ],
    [{}, { week_day_from: '0', week_day_to: '0' }],
    [{ start: 2 }, null],
  ])('a report of %j writes %j', (range, fields) => {
    expect(weekDayFields(range)).toEqual(fields);
  });
});

describe('ranges and times kept in order', () => {
  // A lone end is copied to the other side before the comparison, so it can't count as swapped.
  it.each([
    [
      { start: '3', end: null },
      { start: '3', end: '3', swapped: false },
    ],
    [
      { start: null, end: '7' },
      { start: '7', end: '7', swapped: false },
    ],
    // Compared as numbers: "10" comes after "9".
    [
      { start: '9', end: '10' },
      { start: '9', end: '10', swapped: false },
    ],
    [
      { start: '3', end: '1' },
      { start: '1', end: '3', swapped: true },
    ],
    [
      { start: null, end: null },
      { start: null, end: null, swapped: false },
    ],
  ])('%j becomes %j', (range, fixed) => {
    expect(fixRange(range)).toEqual(fixed);
  });

  // Times compare as numbers without the colon: "18:00" is 1800, above 900, so they swap. Equal
  // times are not later than each other and stay.
  it.each([
    ['18:00', '09:00', '09:00', '18:00', true],
    ['09:30', '10:00', '09:30', '10:00', false],
    ['12:00', '12:00', '12:00', '12:00', false],
  ])('%s to %s gives %s to %s (swapped: %p)', (from, to, first, last, swapped) => {
    const result = orderTimes(slot({ time_from: from, time_to: to }));
    expect([result.slot.time_from, result.slot.time_to, result.swapped]).toEqual([first, last, swapped]);
  });

  it('finds a slot with the same rules under another name, and no other', () => {
    const weekdays = slot({ time_slot_name: 'Office hours' });
    expect(hasSameRules([weekdays], slot({ time_slot_name: 'Another name' }))).toBe(true);
    expect(hasSameRules([weekdays], slot({ time_to: '17:00' }))).toBe(false);
  });
});
