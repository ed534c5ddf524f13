/*
 * Checks the name helpers and the yes/no checks on a user record with tables of cases. Each row
 * pairs a partial user, or none, with the expected result, so a missing user must give empty text
 * or false instead of throwing.
 */
import {
  getDisplayName,
  getFullName,
  isUserHasExtensions,
  isUserHasIntegration,
  isUserHasLeap,
  isUserHasSmokeball,
} from './users';

describe('user names', () => {
  // Missing parts leave extra blanks in the joined text, which must shrink to one and vanish at
  // the ends. The blank-only row joins to eight blanks, then one, then empty text.
  it.each([
    ['first and last with no middle', { user_firstname: 'Ann', user_lastname: 'Lee' }, 'Ann Lee'],
    [
      'all three parts',
      { user_firstname: 'Ann', user_middlename: 'Marie', user_lastname: 'Lee' },
      'Ann Marie Lee',
    ],
    ['parts that are only blanks', { user_firstname: '  ', user_middlename: ' ', user_lastname: '   ' }, ''],
    ['a last name alone', { user_lastname: 'Lee' }, 'Lee'],
    ['no user', undefined, ''],
  ])('getFullName of %s', (_, user, expected) => {
    expect(getFullName(user)).toBe(expected);
  });

  // An empty display name counts as not set, so the second row falls through to getFullName.
  it.each([
    ['the display name when set', { user_displayname: 'Annie', user_firstname: 'Ann' }, 'Annie'],
    [
      'the full name when the display name is empty',
      { user_displayname: '', user_firstname: 'Ann', user_lastname: 'Lee' },
      'Ann Lee',
    ],
    ['nothing without a user', null, ''],
  ])('getDisplayName gives %s', (_, user, expected) => {
    expect(getDisplayName(user)).toBe(expected);
  });
});

describe('user checks', () => {
  // Both 0 and empty text mean no extension, while 12 counts as a number or as text.
  it.each([
    [{ extension_id: 12 }, true],
    [{ extension_id: '12' }, true],
    [{ extension_id: 0 }, false],
    [{ extension_id: '' }, false],
    [{}, false],
    [undefined, false],
  ])('isUserHasExtensions(%p) is %p', (user, expected) => {
    expect(isUserHasExtensions(user)).toBe(expected);
  });

  // A LEAP id alone makes the general check true, and so does a list holding an unknown name.
  it.each([
    ['LEAP linked', { leap_id: 'L1' }, { integration: true, leap: true, smokeball: false }],
    [
      'Smokeball listed',
      { integrations: ['SMOKEBALL'] },
      { integration: true, leap: false, smokeball: true },
    ],
    [
      'another integration',
      { integrations: ['OTHER'] },
      { integration: true, leap: false, smokeball: false },
    ],
    [
      'an empty integration list',
      { integrations: [] },
      { integration: false, leap: false, smokeball: false },
    ],
    ['no user', undefined, { integration: false, leap: false, smokeball: false }],
  ])('integrations of %s', (_, user, expected) => {
    expect({
      integration: isUserHasIntegration(user),
      leap: isUserHasLeap(user),
      smokeball: isUserHasSmokeball(user),
    }).toEqual(expected);
  });
});
