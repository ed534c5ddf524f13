/*
 * Checks the two pure helpers that turn the list of sender numbers into a label and into the
 * numbers on offer. No query or rendering is involved.
 */
import type { TellwickNumber } from './types';
import { activeTellwickNumbers, tellwickNumberLabel } from './queries';

const NUMBERS: TellwickNumber[] = [
  { number: '61730001000', name: 'Front desk', status: 'active', is_default: true },
  { number: '61730009000', name: 'Old line', status: 'inactive', is_default: false },
  { number: '61730002000', name: 'After hours', status: 'active', is_default: false },
];

describe('sender numbers', () => {
  // The lookup compares whole strings, so "+61730001000" misses the stored "61730001000" and gives
  // "". The first row is an inactive number: a label does not depend on status.
  it.each<[string, TellwickNumber[] | undefined, string, string]>([
    ['a sender number', NUMBERS, '61730009000', 'Old line (61730009000)'],
    ['a number that is not one of them', NUMBERS, '61400111222', ''],
    ['a number given with its plus', NUMBERS, '+61730001000', ''],
    ['numbers not loaded yet', undefined, '61730001000', ''],
  ])('label %s', (_, numbers, number, expected) => {
    expect(tellwickNumberLabel(numbers, number)).toBe(expected);
  });

  it('offers only the active numbers, in the order received', () => {
    expect(activeTellwickNumbers(NUMBERS).map((entry) => entry.name)).toEqual(['Front desk', 'After hours']);
    expect(activeTellwickNumbers(undefined)).toEqual([]);
  });
});
