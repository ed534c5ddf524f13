/*
 * Checks the pure helpers behind the contact tab: the displayed name, the profile rows and the
 * copies made when a phone or e-mail is added. Each test builds a plain record and compares the
 * result, with no rendering.
 */
import { company, person } from '../testSupport';
import { contactDisplayName, profileRows, withAddedEmail, withAddedPhone } from './contactDetail';

describe('displayed name', () => {
  // The company carries a display_name to show that it is passed over. Missing name parts are
  // dropped before joining, so a last name alone gives "Lee" with no leading space.
  it.each([
    ['a person with a display name', person(1, 'Annie', { first_name: 'Ann' }), 'Annie'],
    ['a person with only a first name', person(1, '', { first_name: 'Ann' }), 'Ann'],
    ['a person with first and last name', person(1, '', { first_name: 'Ann', last_name: 'Lee' }), 'Ann Lee'],
    ['a person with only a last name', person(1, '', { last_name: 'Lee' }), 'Lee'],
    ['a company', company(2, 'Acme', { display_name: 'ignored' }), 'Acme'],
    ['no record', undefined, ''],
  ])('of %s', (_case, record, name) => {
    expect(contactDisplayName(record)).toBe(name);
  });
});

describe('profile rows', () => {
  it('shows a company by its name alone', () => {
    expect(profileRows(company(2, 'Acme'))).toEqual([['Company Name', 'Acme']]);
  });

  it('shows a person with the linked company and "-" for empty fields', () => {
    // The occupation is an empty string and no last name is given: both must come out as "-".
    const ann = person(1, 'Annie', { first_name: 'Ann', title: 'Dr', occupation: '' });
    expect(profileRows(ann, 'Acme')).toEqual([
      ['Company Name', 'Acme'],
      ['Title', 'Dr'],
      ['First Name', 'Ann'],
      ['Last Name', '-'],
      ['Display Name', 'Annie'],
      ['Occupation', '-'],
      ['Notes', '-'],
    ]);
    // Without the second argument the company row stays in place and shows "-".
    expect(profileRows(ann)[0]).toEqual(['Company Name', '-']);
  });

  it('has no rows for another type or no record', () => {
    expect(profileRows({ contact_id: 3, type: 'other' })).toEqual([]);
    expect(profileRows(undefined)).toEqual([]);
  });
});

describe('add bodies', () => {
  it('adds a first phone as the only entry, without an id, leaving every other field as it was', () => {
    // Spreading ann into the expected value makes a lost note or e-mail fail the test.
    const ann = person(1, 'Ann', { notes: 'n', emails: [{ id: 3, label: 'Work', email: 'a@x.test' }] });
    expect(withAddedPhone(ann, { label: 'Mobile', number: '+61400000001' })).toEqual({
      ...ann,
      phones: [{ label: 'Mobile', number: '+61400000001' }],
    });
  });

  it('appends an e-mail after the stored ones', () => {
    const ann = person(1, 'Ann', { emails: [{ id: 3, label: 'Work', email: 'a@x.test' }] });
    // The text is no address on purpose: withAddedEmail stores what it is given.
    expect(withAddedEmail(ann, { label: 'Home', email: 'not checked' }).emails).toEqual([
      { id: 3, label: 'Work', email: 'a@x.test' },
      { label: 'Home', email: 'not checked' },
    ]);
  });
});
