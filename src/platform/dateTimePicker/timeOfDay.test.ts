/*
 * Checks, in tables of cases, how a confirmed time is moved onto the minute step and which minutes
 * a picker offers.
 */
import { confirmedTime, minuteChoices } from './timeOfDay';

const at = (hours: number, minutes: number) => ({ hours, minutes });

describe('a confirmed time pick', () => {
  it.each([
    ['left where it opened keeps the opening time', at(9, 0), at(9, 0), at(9, 0)],
    ['left where it opened keeps an opening time off the step', at(23, 59), at(23, 50), at(23, 59)],
    ['moved to another time gives that time', at(9, 0), at(17, 30), at(17, 30)],
    ['moved off the step lands on the step', at(9, 0), at(17, 34), at(17, 30)],
    ['moved to the step below an off-step opening keeps the opening', at(23, 59), at(23, 55), at(23, 59)],
  ])('%s', (_case, opening, picked, confirmed) => {
    // Both times are stepped before they are compared: 23:55 and the opening 23:59 each become
    // 23:50, so the opening time is returned.
    expect(confirmedTime(picked, opening, 10)).toEqual(confirmed);
  });
});

describe('the minutes offered', () => {
  it.each([
    [10, 0, [0, 10, 20, 30, 40, 50]],
    [10, 59, [0, 10, 20, 30, 40, 50, 59]],
    [15, 5, [0, 5, 15, 30, 45]],
    [0, 0, Array.from({ length: 60 }, (_, minute) => minute)],
  ])('in %i-minute steps, opening at :%i', (step, opening, minutes) => {
    // An off-step opening minute is sorted in, as 5 between 0 and 15; a step of 0 counts as 1.
    expect(minuteChoices(step, opening)).toEqual(minutes);
  });
});
