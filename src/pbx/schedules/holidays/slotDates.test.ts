/*
 * Checks the pure day functions behind the slot list and the calendar panel: reading and showing
 * stored dates, limiting and picking days, and putting them in order on "Done". Days are plain
 * "YYYY-MM-DD" strings, with "" for none.
 */
import { finishDays, leastDay, pickDay, slotDay, slotPeriodText } from './slotDates';

describe('slot period', () => {
  it.each([
    ['one day', '2026-12-25', '2026-12-25', '25 Dec 2026'],
    ['several days', '2026-12-24', '2027-01-02', '24 Dec 2026 - 02 Jan 2027'],
    ['no days', '', '', ''],
    ['no days, as null', null, null, ''],
    ['a start alone', '2026-12-24', '', '24 Dec 2026'],
    ['an unreadable end', '2026-12-24', 'soon', '24 Dec 2026'],
  ])('%s', (_case, start_date, end_date, text) => {
    // An unreadable end counts as missing, so only the start is shown.
    expect(slotPeriodText({ id: 1, start_date, end_date })).toBe(text);
  });
});

describe('slot days', () => {
  it.each([
    ['a date', '2027-01-05', '2027-01-05'],
    ['a UTC timestamp late in the day keeps its day', '2027-01-05T23:30:00.000Z', '2027-01-05'],
    ['nothing', null, ''],
    ['an unreadable text', 'soon', ''],
  ])('reads %s', (_case, text, day) => {
    // The day is cut from the front of the text, so 23:30 UTC does not become 6 January on a
    // device ahead of UTC.
    expect(slotDay(text)).toBe(day);
  });

  it('offers the start from yesterday and the end from the picked start', () => {
    // A fixed clock on the first of March makes "yesterday" cross a month end, giving 28 February.
    const now = new Date('2027-03-01T08:00:00');
    expect(leastDay({ start: '2027-04-01', end: '' }, 'start', now)).toBe('2027-02-28');
    expect(leastDay({ start: '2027-04-01', end: '' }, 'end', now)).toBe('2027-04-01');
    // Undefined means the calendar sets no lower limit.
    expect(leastDay({ start: '', end: '' }, 'end', now)).toBeUndefined();
  });

  it.each([
    [
      'a lone start fills the end',
      { start: '', end: '' },
      'start',
      { start: '2027-01-05', end: '2027-01-05' },
    ],
    [
      'a start keeps a picked end',
      { start: '', end: '2027-01-02' },
      'start',
      { start: '2027-01-05', end: '2027-01-02' },
    ],
    [
      'an end leaves the start',
      { start: '2027-01-01', end: '' },
      'end',
      { start: '2027-01-01', end: '2027-01-05' },
    ],
  ] as const)('picking: %s', (_case, pending, end, next) => {
    // Every row taps 5 January. The second leaves the start after the end, which is allowed until
    // finishDays orders them.
    expect(pickDay(pending, end, '2027-01-05')).toEqual(next);
  });

  it.each([
    [
      'in order',
      { start: '2027-01-01', end: '2027-01-03' },
      false,
      { start_date: '2027-01-01', end_date: '2027-01-03' },
    ],
    [
      'reversed',
      { start: '2027-01-09', end: '2027-01-03' },
      true,
      { start_date: '2027-01-03', end_date: '2027-01-09' },
    ],
    [
      'one day',
      { start: '2027-01-03', end: '2027-01-03' },
      false,
      { start_date: '2027-01-03', end_date: '2027-01-03' },
    ],
    ['nothing picked', { start: '', end: '' }, false, {}],
  ])('done with days %s', (_case, pending, swapped, write: { start_date?: string; end_date?: string }) => {
    const finished = finishDays(pending);
    expect(finished.swapped).toBe(swapped);
    expect(finished.write).toEqual(write);
    // An unpicked day is absent from the write but stays "" in the pending pair.
    expect(finished.pending).toEqual({ start: write.start_date ?? '', end: write.end_date ?? '' });
  });
});
