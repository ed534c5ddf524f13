/*
 * Checks which single message a password gets when it breaks one rule or several. The rules are
 * tried in a fixed order, blanks first, then length, lower case, upper case, digit and special
 * character, and the first failure wins.
 */
import { getPasswordErrorValidation } from './passwordRules';

describe('getPasswordErrorValidation', () => {
  // "a b" is also too short, yet the blank is reported. "Ab1!cd" plus the emoji is eight UTF-16
  // units but seven characters, so it fails on length. `null` means every rule passed.
  it.each([
    ['eight characters of every class', 'Ab1!cdef', null],
    ['the same with a blank added', 'Ab1! cdef', 'Password must not contain spaces'],
    ['a blank in an otherwise short password', 'a b', 'Password must not contain spaces'],
    [
      'seven characters of every class',
      'Ab1!cde',
      'Password must be at least 8 alphanumeric characters long',
    ],
    [
      'seven characters one of which lies outside the basic plane',
      'Ab1!cd\u{1F600}',
      'Password must be at least 8 alphanumeric characters long',
    ],
    ['nothing at all', '', 'Password must be at least 8 alphanumeric characters long'],
    ['eight special characters', '!@#$%^&*', 'Password must contain at least one lower case letter'],
    [
      'eight characters without any letter',
      '1234!@#$',
      'Password must contain at least one lower case letter',
    ],
    ['no upper-case letter', 'ab1!cdef', 'Password must contain at least one upper case letter'],
    ['no digit', 'Ab!!cdef', 'Password must contain at least one number'],
    ['no special character', 'Ab1xcdef', 'Password must contain at least one special character'],
  ])('%s: %j', (_case, password, expected) => {
    expect(getPasswordErrorValidation(password)).toBe(expected);
  });

  it('treats a missing password as an empty one', () => {
    expect(getPasswordErrorValidation()).toBe('Password must be at least 8 alphanumeric characters long');
  });
});
