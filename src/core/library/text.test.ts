/*
 * Tests the text helpers and the password generator that sits beside them. The text helpers are
 * covered by tables of input and result, with missing input among the rows. Generated passwords
 * are random, so they are judged by length and by the character classes they contain, and one test
 * fixes the random bytes to compare two runs.
 */
import { passwordStrength } from 'check-password-strength';

import { setRandomBytes } from '@/platform/random/fake';

import { generateStrongPassword } from './password';
import {
  extractNumbers,
  generateBroadcastName,
  isContainAlphabet,
  isEmpty,
  stringToKeypadNumber,
  underscoreToSpace,
} from './text';

describe('number texts', () => {
  it.each([
    ['+61 (2) 9999-0000', '61299990000'],
    ['+101', '101'],
    ['no digits', ''],
    [undefined, ''],
  ])('extractNumbers(%p) is %p', (text, expected) => {
    expect(extractNumbers(text)).toBe(expected);
  });

  // The third row covers the two keys that carry four letters, 7 and 9. Digits, blanks and signs
  // pass through unchanged.
  it.each([
    ['ab 1', '22 1'],
    ['HELLO', '43556'],
    ['pqrs tuv wxyz', '7777 888 9999'],
    ['+61-2', '+61-2'],
    ['', ''],
  ])('stringToKeypadNumber(%p) is %p', (text, expected) => {
    expect(stringToKeypadNumber(text)).toBe(expected);
  });

  // The conversion keeps blanks, so a caller that needs a dialable text has to remove them itself.
  it('gives the recipient 221 for the typed text ab 1 once blanks are removed', () => {
    expect(stringToKeypadNumber('ab 1').replace(/\s/g, '')).toBe('221');
  });

  it.each([
    ['INBOUND_EXTERNAL', 'INBOUND EXTERNAL'],
    ['a__b', 'a  b'],
    [undefined, ''],
  ])('underscoreToSpace(%p) is %p', (text, expected) => {
    expect(underscoreToSpace(text)).toBe(expected);
  });
});

describe('isEmpty', () => {
  // Zero is a value, not an absence, so a plain falsy check would fail the last row.
  it.each([
    [undefined, true],
    [null, true],
    [[], true],
    [[{ id: 1 }], false],
    ['', true],
    ['x', false],
    [{}, true],
    [{ a: 1 }, false],
    [0, false],
  ])('isEmpty(%p) is %p', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('room name helpers', () => {
  // Empty names are left out before joining; otherwise the second row would read 'Ann, , Bob'.
  it.each([
    [['Ann Lee', '0412345678'], 'Ann Lee, 0412345678'],
    [['Ann', '', 'Bob'], 'Ann, Bob'],
    [[], ''],
  ])('generateBroadcastName(%p) is %p', (names, expected) => {
    expect(generateBroadcastName(names)).toBe(expected);
  });

  it.each([
    ['+61412345678', false],
    ['VELMORA', true],
    ['Shop24', true],
    ['Café', true],
    ['', false],
    [undefined, false],
  ])('isContainAlphabet(%p) is %p', (text, expected) => {
    expect(isContainAlphabet(text)).toBe(expected);
  });
});

// The sign-in screen's rules, which a generated password must pass.
const passesPasswordRules = (password: string) => {
  const strength = passwordStrength(password);
  return (
    !password.includes(' ') &&
    password.length >= 8 &&
    ['lowercase', 'uppercase', 'number', 'symbol'].every((kind) => strength.contains.includes(kind as never))
  );
};

describe('generateStrongPassword', () => {
  // Each password is random, so one pass proves little; 50 runs make a class that is only
  // sometimes missing likely to show. Length 8 is the shortest the rules accept.
  it.each([8, 12, 32])('gives exactly %p characters that pass the password rules', (length) => {
    for (let run = 0; run < 50; run++) {
      const password = generateStrongPassword(length);
      expect(password).toHaveLength(length);
      expect(passesPasswordRules(password)).toBe(true);
    }
  });

  it('draws every character from the random source', () => {
    // Both runs must start from the same bytes, hence the second call below. A password of 12
    // takes 12 draws for its characters and 11 for the shuffle, 23 bytes when none is rejected, so
    // 64 are enough.
    setRandomBytes(Array(64).fill(0));
    const first = generateStrongPassword(12);
    setRandomBytes(Array(64).fill(0));
    expect(generateStrongPassword(12)).toBe(first);
  });

  it('does not repeat itself', () => {
    const passwords = new Set(Array.from({ length: 100 }, () => generateStrongPassword(12)));
    expect(passwords.size).toBe(100);
  });

  // The size is held at 0, so no character is drawn and the shuffle loop, starting at -1, never
  // runs.
  it.each([0, -3])('gives the empty text for length %p', (length) => {
    expect(generateStrongPassword(length)).toBe('');
  });
});
