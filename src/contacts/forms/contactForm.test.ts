/*
 * Checks the pure functions behind the two contact forms without rendering anything. The body
 * tests go the whole way from a stored record, or null for a new contact, through the form values
 * to the request body, so they also cover how the phone and e-mail rows are opened and filtered.
 * The remaining tables cover the required fields and the display name proposal.
 */
import type { ContactRecord } from '../types';
import {
  companyContactBody,
  companyFormValues,
  emptyAddress,
  personalContactBody,
  personalFormValues,
  proposedDisplayName,
  validateCompanyContact,
  validatePersonalContact,
} from './contactForm';

/**
 * A blank address told apart by its city alone, which is enough to follow its place in a list.
 */
const address = (city: string) => ({ ...emptyAddress(), city });

describe('personal contact body', () => {
  it('sends empty texts and company_id "" for a new contact with only names', () => {
    // null stands for a new contact. The names are laid over the defaults in the way the form's
    // set merges a change.
    const values = { ...personalFormValues(null), first_name: 'Nina', display_name: 'Nina' };
    // The values hold one empty phone row and one empty e-mail row at this point, yet both lists
    // go out empty because unfilled rows are dropped.
    expect(personalContactBody(values)).toEqual({
      title: '',
      first_name: 'Nina',
      last_name: '',
      display_name: 'Nina',
      occupation: '',
      company_id: '',
      phones: [],
      emails: [],
      notes: '',
    });
  });

  it('leaves out fields of the record that the form does not edit', () => {
    // created_at and addresses are the fields under test: personalFormValues carries them into the
    // values by its spread, so leaving them out is the work of personalContactBody.
    const item: ContactRecord = {
      contact_id: 5,
      type: 'personal',
      first_name: 'Al',
      display_name: 'Al',
      company_id: 9,
      created_at: '2024-01-01',
      addresses: [address('Perth')],
      phones: [{ id: 3, label: 'Work', number: '+61290000001' }],
    };
    const body = personalContactBody(personalFormValues(item));
    // Both sides are sorted so that the test fixes which keys are sent and not their order. Fields
    // missing from the record, such as notes, are still sent.
    expect(Object.keys(body).sort()).toEqual(
      [
        'company_id',
        'display_name',
        'emails',
        'first_name',
        'last_name',
        'notes',
        'occupation',
        'phones',
        'title',
      ].sort(),
    );
    // The id stays the number 9; unlike the text fields it is not converted.
    expect(body.company_id).toBe(9);
    // Opening this record gives two rows, the stored phone and an empty one below it. The empty
    // one is dropped and the local uuid is gone from the other.
    expect(body.phones).toEqual([{ id: 3, label: 'Work', number: '+61290000001' }]);
  });
});

describe('company contact body', () => {
  it('sends one address of ten empty fields for a company saved with only a name', () => {
    const body = companyContactBody({ ...companyFormValues(null), company_name: 'Acme' });
    // Addresses are not filtered as rows are, so the blank one the form starts with is sent in
    // full.
    expect(body.addresses).toEqual([
      {
        building_name: '',
        floor: '',
        unit: '',
        street_number: '',
        street_name: '',
        city: '',
        postal_code: '',
        office_country: '',
        state: '',
        timezone: '',
      },
    ]);
    expect(body).toMatchObject({ company_name: 'Acme', phones: [], emails: [], notes: '' });
  });

  it('sends every address, the first as edited and the rest unchanged', () => {
    const values = companyFormValues({
      contact_id: 2,
      type: 'company',
      company_name: 'Acme',
      addresses: [address('Perth'), address('Hobart')],
    });
    // Edits the first address by copying it and the list, since the values share the addresses
    // array with the record they came from.
    const edited = {
      ...values,
      addresses: [{ ...values.addresses[0], city: 'Sydney' }, ...values.addresses.slice(1)],
    };
    // The second city shows that an address the edit did not touch keeps its place and its
    // content.
    expect(companyContactBody(edited).addresses.map((entry) => entry.city)).toEqual(['Sydney', 'Hobart']);
  });
});

describe('form rules', () => {
  it.each([
    ['all empty', {}, { first_name: 'First name is required', display_name: 'Display name is required' }],
    [
      'blanks only',
      { first_name: '  ', display_name: ' ' },
      { first_name: 'First name is required', display_name: 'Display name is required' },
    ],
    ['display name missing', { first_name: 'Al' }, { display_name: 'Display name is required' }],
    ['both given', { first_name: 'Al', display_name: 'Al' }, {}],
  ])('personal: %s', (_case, fields, errors) => {
    // toEqual compares the whole object, so an error for a field that passed would fail the case
    // too. An empty object means the form may be saved.
    expect(validatePersonalContact({ ...personalFormValues(null), ...fields })).toEqual(errors);
  });

  it.each([
    ['no name', '', { company_name: 'Company name is required' }],
    ['a name', 'Acme', {}],
  ])('company: %s', (_case, company_name, errors) => {
    // Starts from the values of a new company, so company_name is the one thing that differs
    // between the cases.
    expect(validateCompanyContact({ ...companyFormValues(null), company_name })).toEqual(errors);
  });
});

describe('display name proposal', () => {
  it.each([
    ['first and last', 'Ann', 'Lee', '', 'Ann Lee'],
    ['first only keeps the blank at the end', 'Ann', '', '', 'Ann '],
    ['last only keeps the blank at the start', '', 'Lee', '', ' Lee'],
    ['nothing to propose from', '', '', '', undefined],
    ['a display name already there', 'Ann', 'Lee', 'Doc', undefined],
  ])('%s', (_case, first_name, last_name, display_name, expected) => {
    // Names are joined as they stand, untrimmed: 'Ann' with an empty last name gives 'Ann ' with
    // the blank kept. A display name already there gives undefined, whatever the other names are.
    expect(proposedDisplayName({ first_name, last_name, display_name })).toBe(expected);
  });
});
