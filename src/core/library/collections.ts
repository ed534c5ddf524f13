/*
 * Small helpers for comparing, sorting and reshaping lists and records, none of which changes its
 * input. Both sorts go through stableSort, which pairs each element with its index to settle ties;
 * they differ only in the comparator they hand it. Most list and record arguments default to
 * empty, so an undefined one gives an empty result.
 */
import dayjs from 'dayjs';

type Rec = Record<string, unknown>;

/**
 * Unlike typeof, this tells lists, dates and null apart from plain records.
 */
const tagOf = (value: unknown) => Object.prototype.toString.call(value);

/** Deep equality of lists and plain records; other values only when identical. */
export const isEqual = (a: unknown, b: unknown): boolean => {
  const tag = tagOf(a);
  if (tag !== tagOf(b)) return false;
  if (tag === '[object Array]') {
    const [x, y] = [a as unknown[], b as unknown[]];
    return x.length === y.length && x.every((element, i) => isEqual(element, y[i]));
  }
  // Functions made afresh from the same code count as equal, even when they close over different
  // values.
  if (tag === '[object Function]' || tag === '[object AsyncFunction]') return String(a) === String(b);
  if (tag === '[object Object]') {
    const keys = Object.keys(a as Rec);
    // With equal key counts, checking a's keys is enough, except that a key b lacks reads as
    // undefined and so equals an undefined value in a.
    if (keys.length !== Object.keys(b as Rec).length) return false;
    return keys.every((key) => isEqual((a as Rec)[key], (b as Rec)[key]));
  }
  return a === b;
};

/** 1 when a[key] > b[key], -1 when b[key] > a[key], else 0; texts by code units, the rest as numbers. */
export const compareByKey =
  (key: string) =>
  (a: unknown, b: unknown): number => {
    // A null or undefined row reads as undefined, which is neither greater nor smaller than
    // anything, so it ties.
    const x = (a as Rec)?.[key] as number;
    const y = (b as Rec)?.[key] as number;
    if (x > y) return 1;
    if (y > x) return -1;
    return 0;
  };

// Ties keep their input order, whatever the engine's own sort does.
const stableSort = <T>(list: readonly T[], compare: (a: T, b: T) => number): T[] =>
  list
    .map((element, index) => ({ element, index }))
    .sort((a, b) => compare(a.element, b.element) || a.index - b.index)
    .map(({ element }) => element);

/**
 * Only the exact text asc sorts upwards; any other order sorts downwards. Ties keep input order in
 * both directions, because descending swaps the comparison and doesn't reverse the result.
 */
export const orderBy = <T>(list: readonly T[] = [], key = '', order = 'asc', byDate = false): T[] => {
  const ascending = order === 'asc';
  const compare = byDate
    ? (a: T, b: T) => {
        const difference =
          dayjs((a as Rec)?.[key] as string).valueOf() - dayjs((b as Rec)?.[key] as string).valueOf();
        // NaN means at least one date was unreadable; the pair then counts as a tie.
        return Number.isNaN(difference) ? 0 : ascending ? difference : -difference;
      }
    : (a: T, b: T) => (ascending ? compareByKey(key)(a, b) : compareByKey(key)(b, a));
  return stableSort(list, compare);
};

export const sortBy = <T>(list: readonly T[] = [], key: string): T[] => stableSort(list, compareByKey(key));

export const upperFirst = (text = ''): string => text.charAt(0).toUpperCase() + text.slice(1);

export const omit = <T extends object>(record: T = {} as T, keys: readonly string[] = []): Partial<T> =>
  Object.fromEntries(Object.entries(record).filter(([name]) => !keys.includes(name))) as Partial<T>;

export const pick = <T extends object>(record: T | null | undefined, keys: readonly string[]): Partial<T> => {
  const picked: Rec = {};
  if (!record) return picked as Partial<T>;
  for (const key of keys) {
    // Own keys only, so an inherited name such as toString is not picked, while an own key holding
    // undefined is.
    if (Object.prototype.hasOwnProperty.call(record, key)) picked[key] = (record as Rec)[key];
  }
  return picked as Partial<T>;
};

export const chunk = <T>(list: readonly T[], size: number): T[][] => {
  if (!Number.isInteger(size) || size < 1)
    throw new RangeError(`chunk size must be a whole number of at least 1`);
  const rows: T[][] = [];
  // slice stops at the end of the list, so the last row may be shorter: ten elements by 3 give
  // rows of 3, 3, 3 and 1.
  for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size));
  return rows;
};

/** Distinct elements in order of first occurrence (NaN equals NaN). */
export const uniq = <T>(list: readonly T[] = []): T[] => [...new Set(list)];

/** uniq, then in default text order (so 10 comes before 9), absent elements last. */
export const sortedUniq = <T>(list: readonly T[] = []): T[] => uniq(list).sort();
