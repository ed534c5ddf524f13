export const extractNumbers = (text?: string | null): string => (text ?? '').replace(/[^0-9]/g, '');

/**
 * A text as searches compare it: lower case and without accents ("Amélie" holds "amel"), the way the
 * back end's collation matches names, so a name it found is not filtered out again on the device.
 */
export const foldForSearch = (text?: string | null): string =>
  (text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

export const underscoreToSpace = (text?: string | null): string => (text ?? '').replace(/_/g, ' ');

const KEYPAD_ROWS: readonly [string, string][] = [
  ['2', 'abc'],
  ['3', 'def'],
  ['4', 'ghi'],
  ['5', 'jkl'],
  ['6', 'mno'],
  ['7', 'pqrs'],
  ['8', 'tuv'],
  ['9', 'wxyz'],
];
const KEYPAD_DIGIT: Readonly<Record<string, string>> = Object.fromEntries(
  KEYPAD_ROWS.flatMap(([digit, letters]) => [...letters].map((letter) => [letter, digit])),
);

/** The number a typed text stands for on a telephone keypad; other characters stay as typed. */
export const stringToKeypadNumber = (text?: string | null): string =>
  [...(text ?? '')].map((char) => KEYPAD_DIGIT[char.toLowerCase()] ?? char).join('');

/** True for a missing value and for an empty list, text or record. */
export const isEmpty = (value: unknown): boolean => {
  if (value === undefined || value === null) return true;
  if (Array.isArray(value) || typeof value === 'string') return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
};

/** The title of an unnamed broadcast room: its members' names in order. */
export const generateBroadcastName = (names: readonly (string | null | undefined)[]): string =>
  names.filter((name): name is string => !!name).join(', ');

/** True when the text holds a letter of any cased alphabet. */
export const isContainAlphabet = (text?: string | null): boolean =>
  !!text && [...text].some((char) => char.toLowerCase() !== char.toUpperCase());
