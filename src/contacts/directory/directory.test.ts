/*
 * Checks how users and extensions become directory entries, when two entries count as unchanged,
 * and how entries fall into letter sections. The cases share one fixed list of extensions and vary
 * the users and the search text. Users go through `withUserNames` first, because the search and
 * the shown value both read the joined `name`.
 */
import { withUserNames } from '@/account/users/names';
import type { User } from '@/core/users/types';
import type { Extension } from '@/pbx/resources/extensions/types';

import { directoryEntries, directoryRows, sameDirectoryEntry } from './directory';

/**
 * `fields` is spread last, so a test can override the defaults; the cast lets it leave out
 * whatever it does not care about.
 */
const user = (user_id: number, first: string, last: string, fields: Partial<User> = {}) =>
  ({ user_id, user_firstname: first, user_lastname: last, ...fields }) as User;
const extension = (extension_id: number, fields: Partial<Extension>) =>
  ({ extension_id, sip_username: '', display_name: '', ...fields }) as Extension;

/**
 * The rows cover the ways an extension can belong: 5 has user 1, while 6, 8 and 9 have none, as
 * null or as an empty string. 8 also has no name, so it is left out. 7 names user 99, whom no test
 * lists, and so appears neither as a device nor under a user.
 */
const extensions = [
  extension(5, { user_id: 1, sip_username: '1001', display_name: 'Ann Lee' }),
  extension(6, { user_id: null, sip_username: '1090', display_name: 'Boardroom' }),
  extension(7, { user_id: 99, sip_username: '1099', display_name: 'Left company' }),
  extension(8, { user_id: '', sip_username: '1080', display_name: '' }),
  extension(9, { user_id: '', sip_username: '1070', display_name: 'Annex phone' }),
];

const entriesOf = (users: User[], search = '') => directoryEntries(withUserNames(users), extensions, search);

describe('directory entries', () => {
  // The number is found through the user's `extension_id`, not the extension's `user_id`: in the
  // "mobile only" case extension 5 still names user 1, yet "1001" is not listed.
  it.each([
    [
      'mobile and own extension',
      { user_mobilenumber: '+61400000001', extension_id: 5 },
      ['+61400000001', '1001'],
    ],
    ['extension only', { user_mobilenumber: '', extension_id: 5 }, ['1001']],
    ['mobile only', { user_mobilenumber: '+61400000001', extension_id: null }, ['+61400000001']],
    ['an extension the account does not list', { extension_id: 42 }, []],
  ])('a user with %s has the phones %p', (_case, fields, phones) => {
    // Users come before devices, so the first entry is the user.
    const [entry] = entriesOf([user(1, 'Ann', 'Lee', fields)]);
    expect(entry.phones).toEqual(phones);
  });

  it('lists users first, then only the extensions without a user that have a name', () => {
    const entries = entriesOf([user(1, 'Ann', 'Lee', { user_email: 'ann@x.test' })]);
    expect(entries.map((entry) => [entry.kind, entry.key, entry.value, entry.email])).toEqual([
      ['user', '1', 'Ann Lee', 'ann@x.test'],
      ['device', '6', 'Boardroom', ''],
      ['device', '9', 'Annex phone', ''],
    ]);
    expect(entries[1].phones).toEqual(['1090']);
  });

  it('matches the search text case-sensitively, users by name and devices by display name', () => {
    const users = [user(1, 'Ann', 'Lee'), user(2, 'Joanne', 'Park'), user(3, 'Dan', 'Hannan')];
    // "ann" sits inside "Joanne" and "Hannan" but not in "Ann Lee", whose A is a capital. "Ann"
    // finds user 1 and device 9, "Annex phone".
    expect(entriesOf(users, 'ann').map((entry) => entry.key)).toEqual(['2', '3']);
    expect(entriesOf(users, 'Ann').map((entry) => entry.key)).toEqual(['1', '9']);
  });

  it('names a user by first, middle and last name, leaving out empty parts', () => {
    const [entry] = entriesOf([user(1, 'Ann', 'Lee', { user_middlename: '' })]);
    expect(entry.value).toBe('Ann Lee');
  });
});

describe('unchanged entries across searches', () => {
  // Named once and reused, so that entries built by different searches point at the same user
  // record.
  const users = withUserNames([
    user(1, 'Ann', 'Lee', { extension_id: 5, user_mobilenumber: '+61400000001' }),
  ]);
  const [ann] = directoryEntries(users, extensions, '');

  // The copied user has equal fields but is another object, so `raw` differs. In the last case the
  // user record is the same and only the phones tell the entries apart, "1001" against "1002".
  it.each([
    ['the same user found by another text', () => directoryEntries(users, extensions, 'An')[0], true],
    [
      'a reloaded user record',
      () => directoryEntries(withUserNames([{ ...users[0] }]), extensions, '')[0],
      false,
    ],
    [
      'the same user with another extension number',
      () =>
        directoryEntries(
          users,
          extensions.map((row) => (row.extension_id === 5 ? { ...row, sip_username: '1002' } : row)),
          '',
        )[0],
      false,
    ],
  ])('%s: same %s', (_case, other, same) => {
    expect(sameDirectoryEntry(ann, other())).toBe(same);
  });
});

describe('directory sections', () => {
  it('puts users and devices of one letter in one section, ordered by upper-cased name', () => {
    // Upper-casing puts "BEA SMITH" before "BOARDROOM"; compared by raw character codes, the small
    // b would sort after the capital one.
    const { rows } = directoryRows(entriesOf([user(1, 'bea', 'Smith'), user(2, 'Ann', 'Lee')]));
    expect(rows.map((row) => (row.kind === 'header' ? row.title : row.entry.value))).toEqual([
      'A',
      'Ann Lee',
      'Annex phone',
      'B',
      'bea Smith',
      'Boardroom',
    ]);
  });
});
