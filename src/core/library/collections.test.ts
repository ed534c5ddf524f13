/*
 * Pins down the list and record helpers, mostly at the edges where a simpler version would differ:
 * equality of dates, functions and absent keys, sort order under mixed types and ties, and the
 * copying that leaves inputs untouched. The sorting cases share one small table of rows and
 * compare only the names that come out, so a failure shows the order itself. Each helper is called
 * directly, with no setup or order between cases.
 */
import {
  chunk,
  compareByKey,
  isEqual,
  omit,
  orderBy,
  pick,
  sortBy,
  sortedUniq,
  uniq,
  upperFirst,
} from './collections';

describe('isEqual', () => {
  const moment = new Date('2024-01-01T00:00:00Z');

  // The absent-key row passes because both records have one key and x reads as undefined on either
  // side. Dates and NaN end at the strict comparison, so a date equals only itself and NaN not
  // even that.
  it.each([
    ['equal lists', [1, 2], [1, 2], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['a number and its text', 5, '5', false],
    ['two empty records', {}, {}, true],
    ['a key b lacks read as absent', { x: undefined }, { y: 1 }, true],
    ['records of different sizes', { x: 1 }, { x: 1, y: 2 }, false],
    ['nested records', { a: [1, { b: 'c' }] }, { a: [1, { b: 'c' }] }, true],
    ['nested difference', { a: [1, { b: 'c' }] }, { a: [1, { b: 'd' }] }, false],
    ['two dates of one moment', moment, new Date(moment.getTime()), false],
    ['a date and itself', moment, moment, true],
    ['not-a-number and itself', Number.NaN, Number.NaN, false],
    ['a list and a record', [], {}, false],
    ['null and absent', null, undefined, false],
  ])('%s', (_, a, b, expected) => {
    expect(isEqual(a, b)).toBe(expected);
  });

  // Each make() call returns a new function, so identity would fail here. Only the text is
  // compared, which means two closures over different values would also count as equal.
  it('compares functions by their source text', () => {
    const make = () => (x: number) => x + 1;
    expect(isEqual(make(), make())).toBe(true);
    expect(isEqual(make(), (x: number) => x + 2)).toBe(false);
  });
});

describe('sorting', () => {
  const rows = [
    { name: 'b', n: 2, created: '2024-03-01' },
    { name: 'B', n: 10, created: '2024-01-01' },
    { name: 'a', n: 1, created: 'not a date' },
  ];
  const names = (list: { name: string }[]) => list.map((row) => row.name);

  // Capital B (code 66) sorts before a (97) and b (98). Only the exact text asc sorts upwards, so
  // ASC gives the same result as desc.
  it.each([
    ['asc', ['B', 'a', 'b']],
    ['desc', ['b', 'a', 'B']],
    ['ASC', ['b', 'a', 'B']],
  ])('orderBy name, order %p', (order, expected) => {
    expect(names(orderBy(rows, 'name', order))).toEqual(expected);
  });

  // With an empty key both sides read as undefined, every comparison is 0, and the input index
  // decides.
  it('orderBy with the default key keeps the input order and copies', () => {
    const sorted = orderBy(rows);
    expect(sorted).toEqual(rows);
    expect(sorted).not.toBe(rows);
  });

  it('orderBy compares numbers as numbers', () => {
    expect(names(orderBy(rows, 'n'))).toEqual(['a', 'b', 'B']);
  });

  // An unreadable date has the value NaN, so the difference is NaN and counts as a tie, even under
  // desc.
  it('orderBy date mode keeps unreadable dates in their order', () => {
    const undated = [
      { name: 'first', created: 'soon' },
      { name: 'second', created: '' },
      { name: 'third', created: 'later' },
    ];
    expect(names(orderBy(undated, 'created', 'desc', true))).toEqual(['first', 'second', 'third']);
  });

  it('orderBy date mode orders readable dates', () => {
    const dated = [
      { name: 'late', created: '2024-03-01 10:00:00' },
      { name: 'early', created: '2023-12-31 23:59:59' },
    ];
    expect(names(orderBy(dated, 'created', 'asc', true))).toEqual(['early', 'late']);
    expect(names(orderBy(dated, 'created', 'desc', true))).toEqual(['late', 'early']);
  });

  // The two a rows (2, 4) come first and the two x rows (1, 3) after, each pair in input order.
  it('sortBy is stable for equal keys and does not change its input', () => {
    const list = [
      { id: 1, k: 'x' },
      { id: 2, k: 'a' },
      { id: 3, k: 'x' },
      { id: 4, k: 'a' },
    ];
    const copy = [...list];
    expect(sortBy(list, 'k').map((row) => row.id)).toEqual([2, 4, 1, 3]);
    expect(list).toEqual(copy);
  });

  // Unless both values are texts, JavaScript compares them as numbers: '10' becomes 10, null
  // becomes 0 and true becomes 1. 'abc' and undefined become NaN, for which both tests are false,
  // hence 0.
  it.each([
    [{ v: '10' }, { v: 9 }, 1],
    [{ v: null }, { v: -1 }, 1],
    [{ v: true }, { v: 0 }, 1],
    [{ v: 'abc' }, { v: 1 }, 0],
    [{ v: undefined }, { v: 1 }, 0],
    [{ v: 'a' }, { v: 'B' }, 1],
  ])('compareByKey of %p and %p is %p', (a, b, expected) => {
    expect(compareByKey('v')(a, b)).toBe(expected);
  });
});

describe('records and lists', () => {
  it.each([
    ['hold', 'Hold'],
    ['', ''],
    ['Hold on', 'Hold on'],
  ])('upperFirst(%p) is %p', (text, expected) => {
    expect(upperFirst(text)).toBe(expected);
  });

  // Entries are compared instead of the record because toEqual ignores key order and undefined
  // values, the two things checked here.
  it('pick keeps the keys the record has, in the order asked, absent values included', () => {
    const picked = pick({ a: 1, b: undefined, c: 3 }, ['c', 'b', 'z']);
    expect(Object.entries(picked)).toEqual([
      ['c', 3],
      ['b', undefined],
    ]);
    expect(pick({ a: 1 }, ['x', 'y'])).toEqual({});
    expect(pick(undefined, ['a'])).toEqual({});
  });

  it('omit drops the named keys and copies', () => {
    const record = { a: 1, b: 2, c: 3 };
    expect(omit(record, ['b'])).toEqual({ a: 1, c: 3 });
    const copy = omit(record);
    expect(copy).toEqual(record);
    expect(copy).not.toBe(record);
  });

  it.each([
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 0], 3, [[1, 2, 3], [4, 5, 6], [7, 8, 9], [0]]],
    [[], 3, []],
    [[1, 2], 5, [[1, 2]]],
  ])('chunk(%p, %p)', (list, size, expected) => {
    expect(chunk(list, size)).toEqual(expected);
  });

  // A step of 0 or -1 would never reach the end of the list, so the size has to be refused before
  // the loop.
  it.each([0, -1, 1.5])('chunk refuses size %p', (size) => {
    expect(() => chunk([1, 2], size)).toThrow(RangeError);
  });

  it('uniq keeps first occurrences, NaN once, objects by identity', () => {
    const shared = { id: 1 };
    expect(uniq([3, 1, 3, Number.NaN, Number.NaN, shared, shared, { id: 1 }])).toEqual([
      3,
      1,
      Number.NaN,
      shared,
      { id: 1 },
    ]);
  });

  // The default sort compares elements as text, so 10 precedes 9, and it puts undefined last
  // whatever the other elements are.
  it.each([
    [
      [9, 10, 9],
      [10, 9],
    ],
    [
      ['Sydney', undefined, 'Perth', 'Sydney'],
      ['Perth', 'Sydney', undefined],
    ],
    [undefined, []],
  ])('sortedUniq(%p) is %p', (list, expected) => {
    expect(sortedUniq(list as unknown[])).toEqual(expected);
  });
});
