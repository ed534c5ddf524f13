/*
 * Checks the plain functions behind the new-message form, without rendering or a back end. The
 * suggestion lists built at the top serve as input to the merging, filtering, chip and body tests,
 * and their overlaps in name and number are what those tests rely on. The last group covers how
 * the sender is picked from the active numbers.
 */
import type { TellwickNumber } from '@/messaging/rooms/types';

import {
  broadcastMessageBody,
  chipText,
  contactSuggestions,
  keypadRecipient,
  leapSuggestions,
  mergeSuggestions,
  senderAfterLoad,
  userSuggestions,
  withoutRecipient,
  type MessageRecipient,
} from './recipients';

/**
 * One card with two numbers gives two suggestions; the card with null numbers gives none.
 */
const leap = leapSuggestions([
  { cardid: 77, fullname: 'Quentin Harlow', contactnumbers: ['61400777111', '61400777222'] },
  { cardid: 'c-2', fullname: 'No Numbers', contactnumbers: null },
]);
/**
 * The second contact repeats the first LEAP suggestion in number and name, under an id of its own.
 */
const contacts = contactSuggestions([
  { value: '61400333444', contact_name: 'Harper Quinn', contact_id: 9001 },
  { value: '61400777111', contact_name: 'Quentin Harlow', contact_id: 9002 },
  { value: '61400555666', contact_name: 'Amélie Dubois', contact_id: 9003 },
]);
/**
 * The first user repeats the contact Harper Quinn, the second shares only the number, and the
 * third has no mobile number and is left out.
 */
const users = userSuggestions([
  {
    user_id: 101,
    user_firstname: 'Harper',
    user_middlename: '',
    user_lastname: 'Quinn',
    user_mobilenumber: '61400333444',
  },
  { user_id: 102, user_firstname: 'Sam', user_lastname: 'Okafor', user_mobilenumber: '61400333444' },
  { user_id: 103, user_firstname: 'No', user_lastname: 'Mobile', user_mobilenumber: '' },
]);

describe('the suggestions', () => {
  it('makes one per LEAP number, keeping the card id as given, and none of a card without numbers', () => {
    expect(leap).toEqual([
      { value: '61400777111', label: 'Quentin Harlow', type: 'leap', number: '61400777111', foreign_id: 77 },
      { value: '61400777222', label: 'Quentin Harlow', type: 'leap', number: '61400777222', foreign_id: 77 },
    ]);
  });

  it('merges LEAP cards, then contacts, then users, dropping a later equal number and name', () => {
    // Every string contains the empty text, so only the dropping of repeats is at work. Seven
    // entries go in: the contact Quentin Harlow and the user Harper Quinn repeat earlier ones, and
    // five remain. Sam Okafor stays despite the shared number, as the name differs.
    expect(mergeSuggestions([leap, contacts, users], '').map((entry) => [entry.type, entry.label])).toEqual([
      ['leap', 'Quentin Harlow'],
      ['leap', 'Quentin Harlow'],
      ['contact', 'Harper Quinn'],
      ['contact', 'Amélie Dubois'],
      ['user', 'Sam Okafor'],
    ]);
  });

  // The text may match the name or the number: "3334" lies within 61400333444, which both Harper
  // Quinn and Sam Okafor have.
  it.each<[string, string, string[]]>([
    ['a name in another letter case', 'QUINN', ['contact-9001']],
    ['part of a number', '3334', ['contact-9001', 'user-102']],
    ['nothing', 'zzz', []],
    // The back end found the contact by "Amel": the device must not drop it again.
    ['a name without its accents', 'Amel', ['contact-9003']],
    ['a name with accents the stored name lacks', 'HÁRPÉR', ['contact-9001']],
  ])('keeps what names or numbers the text: %s', (_, query, expected) => {
    expect(
      mergeSuggestions([leap, contacts, users], query).map((entry) => `${entry.type}-${entry.foreign_id}`),
    ).toEqual(expected);
  });

  // Letters become the digits of their keys, so FLOWERS gives 3569377; blanks go, and a leading
  // plus stays.
  it.each<[string, string]>([
    ['1800 FLOWERS', '18003569377'],
    [' 0400 123 ', '0400123'],
    ['+61 7', '+617'],
  ])('offers the typed %p as the keypad number %p, with no type or id', (query, number) => {
    expect(keypadRecipient(query)).toEqual({ value: number, label: number, number });
  });
});

describe('the chosen recipients', () => {
  const typed: MessageRecipient = { value: '0400', label: '0400', number: '0400' };

  // The typed number has its value as its label, so it is shown once and not repeated in brackets.
  it.each<[MessageRecipient, string]>([
    [typed, '0400'],
    [contacts[0], 'Harper Quinn (61400333444)'],
  ])('shows a chip as %#', (item, text) => {
    expect(chipText(item)).toBe(text);
  });

  it('closes a chip by taking out every recipient of its number', () => {
    // Holds the number as a contact twice and as a user once; all three go, whichever chip was
    // closed.
    const list = [contacts[0], typed, contacts[0], users[0]];
    expect(withoutRecipient(list, '61400333444')).toEqual([typed]);
  });

  it('sends a number of a broadcast once, as first chosen, and only the fields a recipient has', () => {
    // The user has the contact's number and comes later, so the contact's id and type are the ones
    // sent. The blanks around the message stay.
    const body = broadcastMessageBody('61730001000', '', [contacts[0], typed, users[0], typed], ' Hi ');
    expect(body).toEqual({
      type: 'broadcast',
      message_type: 'sms',
      from: '61730001000',
      room_name: '',
      recipients: [{ foreign_id: '9001', type: 'contact', number: '61400333444' }, { number: '0400' }],
      message: ' Hi ',
    });
  });
});

describe('the sender after the numbers load', () => {
  // Builds an active number that is not the default, so each case below spells out only what
  // matters to it.
  const number = (digits: string, fields: Partial<TellwickNumber> = {}): TellwickNumber => ({
    number: digits,
    name: digits,
    status: 'active',
    is_default: false,
    ...fields,
  });

  // The columns are the title, the active numbers, the sender in place and the sender expected. In
  // the last case the pick 2 is no longer active, and with two numbers left the default 1 takes
  // over.
  it.each<[string, TellwickNumber[], string, string]>([
    ['the only active number', [number('1')], '', '1'],
    ['the default of two', [number('1'), number('2', { is_default: true })], '', '2'],
    ['none of two without a default', [number('1'), number('2')], '', ''],
    ['none without numbers', [], '', ''],
    ['the user’s pick while it is active', [number('1', { is_default: true }), number('2')], '2', '2'],
    ['the default once the pick is gone', [number('1', { is_default: true }), number('3')], '2', '1'],
  ])('%s', (_, active, current, expected) => {
    expect(senderAfterLoad(active, current)).toBe(expected);
  });
});
