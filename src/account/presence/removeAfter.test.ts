import { jsDateToUtcString } from '@/core/library/dates';

import { clearTimeFor, formatClearTime } from './removeAfter';

const BRISBANE = 'Australia/Brisbane';
const SYDNEY = 'Australia/Sydney';
// Thursday 2 May 2024, 14:20 in Brisbane (ten hours ahead of UTC).
const THURSDAY = new Date('2024-05-02T04:20:00Z');

const sent = (choice: string, now = THURSDAY, zone = BRISBANE, current: Date | null = null) =>
  jsDateToUtcString(clearTimeFor(choice, now, zone, current));

describe('remove-after clear times', () => {
  // The screen's own test goes through every choice on Thursday 14:20; these are the calendar's edges.
  it('ends the day and the week on the local calendar, not the UTC one', () => {
    // Sunday 5 May 2024 at 00:30 in Brisbane is still Saturday in UTC: the week ends that Sunday.
    const earlySunday = new Date('2024-05-04T14:30:00Z');
    expect(sent('This week', earlySunday)).toBe('2024-05-05 13:59:59');
    expect(sent('Today', earlySunday)).toBe('2024-05-05 13:59:59');
    expect(clearTimeFor('Today', earlySunday, BRISBANE, null)?.getUTCMilliseconds()).toBe(999);
  });

  it('ends a week that crosses the change to daylight saving at the local midnight after it', () => {
    // Sydney moves from UTC+10 to UTC+11 on Sunday 6 October 2024.
    const wednesday = new Date('2024-10-02T02:00:00Z');
    expect(sent('This week', wednesday, SYDNEY)).toBe('2024-10-06 12:59:59');
  });

  it('keeps the clear time already set for a custom choice', () => {
    const set = new Date('2024-05-03T01:02:03Z');
    expect(clearTimeFor('Custom date and time', THURSDAY, BRISBANE, set)).toBe(set);
  });

  it.each([
    ['2024-05-02T04:50:00Z', '02/05/2024 02:50 PM'],
    ['2024-05-01T14:05:00Z', '02/05/2024 12:05 AM'],
    ['2024-05-02T02:00:00Z', '02/05/2024 12:00 PM'],
  ])('shows %s as %s on the device clock', (instant, shown) => {
    expect(formatClearTime(new Date(instant), BRISBANE)).toBe(shown);
  });
});
