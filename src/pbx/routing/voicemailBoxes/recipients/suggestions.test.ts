/*
 * Pins down how recipients are suggested and kept, by calling the plain functions of
 * suggestions.ts without rendering or requests. The first group follows an address from contact
 * and user records through merging and matching to the typed row. The second covers adding,
 * closing and reading chips. In both, an address is identified by its exact text.
 */
import type { ContactRecord } from '@/contacts/types';
import type { User } from '@/core/users/types';

import {
  addChip,
  chipText,
  contactSuggestions,
  matchingSuggestions,
  mergeSuggestions,
  removeChip,
  typedSuggestion,
  userSuggestions,
} from './suggestions';

/**
 * Builds a contact with any number of addresses, none included; the cast allows leaving out the
 * record's other fields.
 */
const contact = (contact_id: number, display_name: string, ...emails: string[]) =>
  ({
    contact_id,
    type: 'personal',
    display_name,
    emails: emails.map((email) => ({ label: 'work', email })),
  }) as ContactRecord;
const user = (user_id: number, first: string, last: string, user_email: string) =>
  ({ user_id, user_firstname: first, user_middlename: '', user_lastname: last, user_email }) as User;

describe('the recipient suggestions', () => {
  it("offers an address once, a contact's over a user's; letter case makes another address", () => {
    const merged = mergeSuggestions(
      contactSuggestions([
        contact(1, 'Jo Bloggs', 'jo@x.co', '', 'Jo@x.co'),
        { contact_id: 2, type: 'personal' } as ContactRecord,
      ]),
      userSuggestions([
        user(7, 'Joanna', 'Bloggs', 'jo@x.co'),
        user(8, 'Sam', 'Okafor', 'sam@x.co'),
        user(9, 'No', 'Mail', ''),
      ]),
    );
    // The numeric ids come out as text, 8 as '8', while user_id itself stays a number.
    expect(merged.map((entry) => [entry.value, entry.label, entry.type, entry.foreign_id])).toEqual([
      ['jo@x.co', 'Jo Bloggs', 'contact', '1'],
      ['Jo@x.co', 'Jo Bloggs', 'contact', '1'],
      ['sam@x.co', 'Sam Okafor', 'user', '8'],
    ]);
    // A user's suggestion carries the user's own fields.
    expect(merged[2]).toMatchObject({ user_id: 8, user_email: 'sam@x.co' });
  });

  it('labels a user without names with the empty text', () => {
    expect(userSuggestions([user(3, '', '', 'x@x.co')])[0]?.label).toBe('');
  });

  // The query is not trimmed: " sam" finds nothing because no label or address has a blank before
  // "sam".
  it.each([
    ['part of a name, in another case', 'BLOG', ['jo@x.co']],
    ['part of an address', 'sam@', ['sam@x.co']],
    ['a leading blank, as typed', ' sam', []],
    ['part of a name without its accents', 'amel', ['a.dubois@x.co']],
  ])('matches %s', (_case, query, values) => {
    const list = [
      { value: 'jo@x.co', label: 'Jo Bloggs' },
      { value: 'sam@x.co', label: 'Sam Okafor' },
      { value: 'a.dubois@x.co', label: 'Amélie Dubois' },
    ];
    expect(matchingSuggestions(list, query).map((entry) => entry.value)).toEqual(values);
  });

  // The trailing blank makes the address invalid, as the text is checked untrimmed.
  it.each([
    ['new@x.co', { value: 'new@x.co', label: 'new@x.co' }],
    ['new@x', null],
    ['new@x.co ', null],
    ['', null],
  ])('offers the typed %p as its own row: %p', (query, row) => {
    expect(typedSuggestion(query)).toEqual(row);
  });
});

describe('the chips', () => {
  const chips = [
    { value: 'a@x.co', label: 'Ann' },
    { value: 'b@x.co', label: 'b@x.co' },
  ];
  it('keep the earlier chip of an address chosen twice, in its place', () => {
    expect(addChip(chips, { value: 'a@x.co', label: 'a@x.co' })).toEqual(chips);
    // A capital letter is enough for a new address, so a third chip is appended.
    expect(addChip(chips, { value: 'A@x.co', label: 'A@x.co' })).toHaveLength(3);
  });

  // The doubled address is written by hand, since addChip would not let it in.
  it('close every chip of an address', () => {
    expect(removeChip([...chips, { value: 'a@x.co', label: 'x' }], 'a@x.co')).toEqual([chips[1]]);
  });

  it.each([
    [{ value: 'a@x.co', label: 'Ann' }, 'Ann (a@x.co)'],
    [{ value: 'a@x.co', label: 'a@x.co' }, 'a@x.co'],
    [{ value: 'a@x.co', label: '' }, ' (a@x.co)'],
    [null, ''],
  ])('read %p as %p', (chip, text) => {
    expect(chipText(chip)).toBe(text);
  });
});
