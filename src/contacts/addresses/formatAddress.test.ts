/*
 * Checks the pure address helpers on small hand-made records, without rendering anything. The
 * first group fixes the exact text that cards and the clipboard show, the second the stored
 * positions that deleting and saving rely on, and the third the values a form starts from and when
 * they count as changed.
 */
import { person } from '../testSupport';
import type { ContactAddress } from '../types';
import {
  addressCards,
  addressClipboardText,
  addressFormStart,
  formatAddress,
  isAddressFormChanged,
  withSavedAddress,
  withoutAddressAt,
} from './formatAddress';

/**
 * Lets a case name only the fields it needs; the cast fills in nothing, so the others are really
 * missing.
 */
const address = (fields: Partial<ContactAddress>) => fields as ContactAddress;

describe('formatAddress', () => {
  // Expected texts are exact, stray spaces included. A floor alone gives '2 Floor, ' and a street
  // name alone gives ' Main St', because whole blank lines are dropped but the remaining ones are
  // not trimmed. With no street at all, that line is a single space and disappears.
  it.each([
    ['only a unit', { unit: '7' }, 'Unit 7'],
    ['only a floor', { floor: '2' }, '2 Floor, '],
    ['floor and unit', { floor: '2', unit: '7' }, '2 Floor, Unit 7'],
    ['only a street name', { street_name: 'Main St' }, ' Main St'],
    ['only a street number', { street_number: '10' }, '10 '],
    ['no field set', {}, ''],
    ['a city and no time zone', { city: 'Sydney' }, 'Sydney'],
    ['blank-only fields', { building_name: '  ', city: 'Perth' }, 'Perth'],
    [
      'every field',
      {
        building_name: 'Tower A',
        floor: '3',
        unit: '5',
        street_number: '10',
        street_name: 'Main St',
        city: 'Sydney',
        state: 'New South Wales',
        office_country: 'Australia',
        postal_code: '2000',
        timezone: 'Australia/Sydney',
      },
      'Tower A\n3 Floor, Unit 5\n10 Main St\nSydney\nNew South Wales\nAustralia\n2000\nTimezone: Australia/Sydney',
    ],
  ])('with %s', (_case, fields, text) => {
    expect(formatAddress(address(fields))).toBe(text);
  });

  it.each([
    ['with a name', { address_name: 'Home', city: 'Sydney' }, 'Home\nSydney'],
    ['without a name', { city: 'Sydney' }, 'Sydney'],
  ])('copies an address %s', (_case, fields, text) => {
    expect(addressClipboardText(address(fields))).toBe(text);
  });
});

describe('address positions', () => {
  const first = address({ city: 'Sydney' });
  const second = address({ city: 'Perth' });
  const third = address({ city: 'Hobart' });
  // `notes` is there to show that fields other than the address list survive a delete.
  const contact = person(4, 'Ann', { addresses: [first, second, third], notes: 'keep' });

  it('deletes the second of three and keeps the first and third in order, with every other field', () => {
    expect(withoutAddressAt(contact, 1)).toEqual({ ...contact, addresses: [first, third] });
  });

  it('gives each card the position of its address in the stored list, empty entries included', () => {
    // Holds both kinds of empty entry, an object without fields and a null. Neither gets a card,
    // so Perth keeps position 2, and deleting or replacing at 2 leaves the first two entries where
    // they are.
    const stored = [address({}), null, second] as unknown as ContactAddress[];
    expect(addressCards(stored)).toEqual([{ address: second, position: 2 }]);
    const withGap = person(5, 'Bo', { addresses: stored });
    expect(withoutAddressAt(withGap, 2).addresses).toEqual([address({}), null]);
    expect(withSavedAddress(withGap, { city: 'Cairns' }, 2).addresses).toEqual([
      address({}),
      null,
      { city: 'Cairns' },
    ]);
  });

  // The second row passes index 1 with an empty list. There is no entry to replace, so the address
  // becomes the only one instead of being lost. The last row uses index 0, which must count as an
  // edit and not as a missing index.
  it.each([
    ['a contact without addresses', person(6, 'Cy'), undefined, [{ city: 'Cairns' }]],
    ['a contact with an empty list', person(6, 'Cy', { addresses: [] }), 1, [{ city: 'Cairns' }]],
    ['a new address', contact, undefined, [first, second, third, { city: 'Cairns' }]],
    ['the first address edited', contact, 0, [{ city: 'Cairns' }, second, third]],
  ])('saves %s', (_case, record, index, addresses) => {
    expect(withSavedAddress(record, { city: 'Cairns' }, index).addresses).toEqual(addresses);
  });
});

describe('address form values', () => {
  // The empty floor is a present value and is kept in the start, whereas `extra` is dropped
  // because the form has no such field.
  const contact = person(4, 'Ann', { addresses: [address({ city: 'Sydney', floor: '', extra: 'x' })] });

  it('starts from the edited address, without fields the form does not have', () => {
    expect(addressFormStart(contact, 0)).toEqual({ city: 'Sydney', floor: '' });
    expect(addressFormStart(contact, undefined)).toEqual({});
  });

  it('counts as changed only when a field differs from where it started', () => {
    const start = addressFormStart(contact, 0);
    expect(isAddressFormChanged(start, { ...start })).toBe(false);
    // A unit that was missing and is now an empty string looks the same to the user, so it does
    // not count as a change.
    expect(isAddressFormChanged(start, { ...start, unit: '' })).toBe(false);
    expect(isAddressFormChanged(start, { ...start, city: 'Perth' })).toBe(true);
  });
});
