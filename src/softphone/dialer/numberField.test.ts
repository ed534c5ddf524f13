/*
 * Checks the editing functions of the number field as plain values: a text with a selection goes
 * in, and the whole result, cursor included, is compared. The cases concentrate on the edges, such
 * as a cursor at the start, a selected range and a position beyond the text.
 */
import {
  EMPTY_NUMBER_FIELD,
  deleteBeforeCursor,
  fieldWithNumber,
  insertKey,
  type NumberField,
} from './numberField';

const field = (text: string, start: number, end = start): NumberField => ({
  text,
  selection: { start, end },
});

describe('typing into the number field', () => {
  it.each([
    ['at the end of the text', field('12', 2), '3', field('123', 3)],
    ['between two digits', field('13', 1), '2', field('123', 2)],
    ['at the start', field('23', 0), '1', field('123', 1)],
    ['into an empty field', EMPTY_NUMBER_FIELD, '+', field('+', 1)],
    [
      'over a selected range, which moves right and stays a range',
      field('1999', 1, 3),
      '2',
      field('129', 2, 3),
    ],
    ['with a cursor past the text, as after a shorter paste', field('12', 9), '3', field('123', 3)],
  ])('puts the key %s', (_case, before, key, after) => {
    // The range case: "1999" with 1 to 3 selected becomes "1" + "2" + "9"; the ends move to 2 and
    // 4, and 4 is cut back to the length, 3.
    expect(insertKey(before, key)).toEqual(after);
  });
});

describe('backspace on the number field', () => {
  it.each([
    ['the character before the cursor', field('123', 2), field('13', 1)],
    ['the last character at the end', field('123', 3), field('12', 2)],
    ['the character before a range, shifting the range left', field('1234', 2, 4), field('134', 1, 3)],
  ])('removes %s', (_case, before, after) => {
    expect(deleteBeforeCursor(before)).toEqual(after);
  });

  it('does nothing with the cursor at the start', () => {
    const before = field('123', 0);
    // `toBe` asks for the same object, not an equal copy, so a state setter given this result sees
    // no change.
    expect(deleteBeforeCursor(before)).toBe(before);
  });

  it('puts the cursor back at the start once the last character is gone', () => {
    expect(deleteBeforeCursor(field('7', 1))).toEqual(EMPTY_NUMBER_FIELD);
  });
});

describe('a recalled number', () => {
  it('is put in with the cursor after its last digit', () => {
    expect(fieldWithNumber('61730001000')).toEqual(field('61730001000', 11));
    expect(fieldWithNumber('')).toEqual(EMPTY_NUMBER_FIELD);
  });
});
