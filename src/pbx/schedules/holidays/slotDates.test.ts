import { slotPeriodText } from './slotDates';

describe('slot period', () => {
  it.each([
    ['one day', '2026-12-25', '2026-12-25', '25 Dec 2026'],
    ['several days', '2026-12-24', '2027-01-02', '24 Dec 2026 - 02 Jan 2027'],
  ])('%s', (_case, start_date, end_date, text) => {
    expect(slotPeriodText({ id: 1, start_date, end_date })).toBe(text);
  });
});
