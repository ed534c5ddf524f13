/*
 * Covers the path from a stored duration to the picker's selection: `toSeconds` turns it into a
 * number, `timeoutOptions` builds the list around that number, and `chosenTimeout` finds the
 * matching entry. The same number has to go to both later steps, or an off-ladder duration would
 * be listed but not selected.
 */
import { chosenTimeout, TIMEOUT_LADDER, timeoutOptions, toSeconds } from './timeoutOptions';

describe('time-out ladder', () => {
  it('climbs in fives to a minute, then 90 s, then whole minutes to ten', () => {
    expect(TIMEOUT_LADDER).toEqual([
      5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 90, 120, 180, 240, 300, 360, 420, 480, 540, 600,
    ]);
  });

  it.each([
    [5, '5 seconds'],
    [60, '60 seconds'],
    [90, '90 seconds'],
    [120, '2 minutes'],
    [300, '5 minutes'],
    [600, '10 minutes'],
  ])('labels %p as %p', (seconds, label) => {
    // A current duration of 0 adds no entry, so the labels come from the ladder alone.
    expect(timeoutOptions(0).find((option) => option.value === seconds)?.label).toBe(label);
  });
});

describe('options for the current duration', () => {
  // Minutes start at 120 on the ladder only; an added duration keeps seconds, since 150 would read
  // as 2.5 minutes.
  it.each([
    ['the text 45', '45', '45 seconds'],
    ['300', 300, '5 minutes'],
    ['75, off the ladder', 75, '75 seconds'],
    ['150, off the ladder, never as minutes', 150, '150 seconds'],
  ])('%s is shown as %p', (_, value, label) => {
    const current = toSeconds(value);
    const options = timeoutOptions(current);
    expect(chosenTimeout(options, current)).toEqual({ value: current, label });
  });

  it.each([[75], [150]])('puts the off-ladder %p first, ahead of the ladder', (seconds) => {
    const options = timeoutOptions(seconds);
    expect(options.map((option) => option.value)).toEqual([seconds, ...TIMEOUT_LADDER]);
  });

  // The last three become NaN, which equals nothing, and 0 is on no ladder step, so the search
  // falls back to {}.
  it.each([
    ['0', 0],
    ['an empty text', ''],
    ['nothing', undefined],
    ['a word', 'soon'],
  ])('%s gives the bare ladder with nothing chosen', (_, value) => {
    const current = toSeconds(value);
    const options = timeoutOptions(current);
    expect(options.map((option) => option.value)).toEqual(TIMEOUT_LADDER);
    expect(chosenTimeout(options, current)).toEqual({});
  });

  it('takes given numbers in their order, singular for one second, adding nothing for the current', () => {
    const options = timeoutOptions(7, [1, 2, 3]);
    expect(options).toEqual([
      { value: 1, label: '1 second' },
      { value: 2, label: '2 seconds' },
      { value: 3, label: '3 seconds' },
    ]);
    expect(chosenTimeout(options, 7)).toEqual({});
  });
});
