/*
 * Files a small fixed list of users into titled sections and checks who lands where, with and
 * without a search text. The fixtures pass through withUserNames first, since userSections files
 * and searches by a name field they lack.
 */
import { withUserNames } from './names';
import { userSections } from './userList';

const user = (user_id: number, first: string, last: string, user_type = 'user') => ({
  user_id,
  account_id: 1,
  office_id: 11,
  extension_id: null,
  user_firstname: first,
  user_middlename: '',
  user_lastname: last,
  user_email: `${user_id}@demo.test`,
  user_type,
});

const USERS = withUserNames([
  user(1, 'morgan', 'Reyes', 'manager'),
  user(2, 'Ann', 'Lee', 'director'),
  user(3, '', ''),
  user(4, '3rd', 'Desk'),
  user(5, 'Émile', 'Zola', 'manager'),
  user(6, 'Mia', 'Ng'),
]);

const shape = (search: string) =>
  userSections(USERS, search).map((section) => [section.title, section.data.map((row) => row.user_id)]);

describe('userSections', () => {
  // Ann (2) stays ahead of the nameless user 3 because input order is kept within a section. "É"
  // is not one of A-Z, so Émile joins "3rd" under "#".
  it('files by first letter in A-Z, no name under "A", any other first character under "#" last', () => {
    expect(shape('')).toEqual([
      ['A', [2, 3]],
      ['M', [1, 6]],
      ['#', [4, 5]],
    ]);
  });

  // Trimmed, "lee " would find Ann Lee; the empty result shows that the blank counts.
  it.each([
    [
      'a role, in any letter case',
      'MANAGER',
      [
        ['M', [1]],
        ['#', [5]],
      ],
    ],
    ['part of a name', 'lee', [['A', [2]]]],
    ['a text that matches nobody', 'zzz', []],
    ['a text with a blank, which is not trimmed', 'lee ', []],
  ])('keeps only the users matching %s', (_case, search, sections) => {
    expect(shape(search)).toEqual(sections);
  });

  it('gives one section when every name begins with the same letter', () => {
    const zs = withUserNames([user(7, 'Zed', 'A'), user(8, 'zoe', 'B')]);
    expect(userSections(zs, '').map((section) => section.title)).toEqual(['Z']);
  });
});
