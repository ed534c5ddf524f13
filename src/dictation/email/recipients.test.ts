/*
 * Runs the recipient helpers through tables of cases: which users a typed text suggests, how an
 * address joins a list, and when an email may be sent. The users are built in place and nothing is
 * mocked.
 */
import type { User } from '@/core/users/types';

import { canSend, recipientSuggestions, withRecipient } from './recipients';

const user = (user_firstname: string, user_lastname: string, user_email: string) =>
  ({ user_firstname, user_middlename: '', user_lastname, user_email }) as User;

/**
 * Sam's address is in capitals and Priya's is empty, so the cases show that matching ignores case
 * while the suggested value keeps its spelling, and that a name match alone is enough.
 */
const USERS = [
  user('Morgan', 'Reyes', 'morgan@demo.test'),
  user('Sam', 'Okafor', 'SAM@demo.test'),
  user('Priya', 'Natarajan', ''),
];

describe('recipientSuggestions', () => {
  it.each([
    ['mor', ['morgan@demo.test']], // part of a name
    ['OKA', ['SAM@demo.test']], // any case
    ['sam@', ['SAM@demo.test']], // the address
    ['priya', ['']], // a user without an address is still offered
    ['demo.test', ['morgan@demo.test', 'SAM@demo.test']],
    ['nobody', []],
    ['', []],
  ])('%p suggests %p', (input, values) => {
    expect(recipientSuggestions(USERS, input).map((suggestion) => suggestion.value)).toEqual(values);
  });

  // The middle name is one blank here; joined as they stand, the parts would leave several spaces
  // in a row.
  it('labels a suggestion with the full name, blanks squeezed', () => {
    expect(recipientSuggestions([{ ...USERS[0], user_middlename: ' ' } as User], 'm')[0].label).toBe(
      'Morgan Reyes',
    );
  });
});

describe('withRecipient', () => {
  it.each([
    [[], 'Ann@Example.com', ['ann@example.com']],
    [['ann@example.com'], 'ANN@example.com', ['ann@example.com']],
    [['ann@example.com'], 'bob@example.com', ['ann@example.com', 'bob@example.com']],
  ])('adds to %p the address %p once, lower-cased', (list, address, expected) => {
    expect(withRecipient(list, address)).toEqual({ list: expected, refused: false });
  });

  it.each(['', 'not an address', 'ann@'])('refuses %p and keeps the list', (address) => {
    const list = ['ann@example.com'];
    expect(withRecipient(list, address)).toEqual({ list, refused: true });
  });
});

describe('canSend', () => {
  it.each([
    [['a@b.co'], 'Subject', '<p>x</p>', true],
    [[], 'Subject', '<p>x</p>', false],
    [['a@b.co'], '', '<p>x</p>', false],
    [['a@b.co'], 'Subject', '', false],
  ])('to %p, subject %p, body %p: %p', (to, subject, body, expected) => {
    expect(canSend(to, subject, body)).toBe(expected);
  });
});
