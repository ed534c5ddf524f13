/*
 * Pins the plain functions behind the number list, without rendering or mocks: how numbers are
 * grouped, sorted and searched, what an unassign sends, and how the confirmation names a number.
 */
import { numberSections, unassignBody, unassignEntity, type NumberSort } from './numberList';
import type { PbxNumber } from './types';

const offices = [
  { office_id: 11, office_name: 'Brisbane' },
  { office_id: 12, office_name: 'Sydney' },
];

/**
 * An undefined name leaves the key out altogether, so number 6 has no name field while number 4
 * has an empty one; both must land in the untitled section.
 */
const num = (
  number_id: number,
  number_name: string | undefined,
  number: string,
  office_id = 11,
): PbxNumber => ({
  number_id,
  number,
  office_id,
  ...(number_name === undefined ? {} : { number_name }),
});

// Names chosen so each rule shows: case order, lower-case letter, digit first, unnamed, office unknown.
const NUMBERS = [
  num(1, 'beta', '613'),
  num(2, 'Bravo', '612'),
  num(3, '24h', '611'),
  num(4, '', '615'),
  num(5, 'Alpha', '619', 99),
  num(6, undefined, '610', 12),
];

/**
 * Reduces the sections to titles and ids, so a failing case shows grouping and order at a glance.
 */
const shape = (sort: NumberSort, search = '') =>
  numberSections(NUMBERS, offices, sort, search).map((section) => [
    section.title,
    section.data.map((n) => n.number_id),
  ]);

describe('numberSections', () => {
  // By number, 610, 611, 612, 613, 615 and 619 give the ids 6, 3, 2, 1, 4, 5. By office, the four
  // Brisbane numbers keep their input order. "SYD" finds "Sydney" whatever the case, and "61"
  // occurs in all six numbers, so that search returns the same sections as none.
  it.each<[string, NumberSort, string, unknown]>([
    // Upper case sorts before lower case; digit-first names stay findable under "#"; unnamed last, untitled.
    [
      'by name',
      'number_name',
      '',
      [
        ['A', [5]],
        ['B', [2, 1]],
        ['#', [3]],
        ['', [4, 6]],
      ],
    ],
    ['by number', 'number', '', [['', [6, 3, 2, 1, 4, 5]]]],
    // An office that is not the account's has an empty name and comes first.
    ['by office', 'office_name', '', [['', [5, 1, 2, 3, 4, 6]]]],
    ['search by office name', 'number', 'SYD', [['', [6]]]],
    [
      'search by number',
      'number_name',
      '61',
      [
        ['A', [5]],
        ['B', [2, 1]],
        ['#', [3]],
        ['', [4, 6]],
      ],
    ],
    ['search matching nothing', 'number_name', 'zzz', []],
  ])('%s', (_case, sort, search, expected) => {
    expect(shape(sort, search)).toEqual(expected);
  });

  it('adds the office name, empty when the office is unknown', () => {
    const [section] = numberSections(NUMBERS, offices, 'number', '');
    // Number 5 has office 99, which is not in `offices`; it must get an empty string, not
    // undefined.
    expect(section?.data.find((n) => n.number_id === 5)?.office_name).toBe('');
    expect(section?.data.find((n) => n.number_id === 6)?.office_name).toBe('Sydney');
  });
});

describe('unassign', () => {
  it('keeps status, type and features, empties the rest, and sends nothing else', () => {
    // The id, the number and the office are given here so that their absence from the body is
    // actually tested.
    const body = unassignBody({
      number_id: 1,
      number: '613',
      number_name: 'Sales',
      number_status: 'active',
      number_type: '1300',
      number_feature: { call: 1, sms: 0 },
      office_id: 11,
      destination_type: 'extension',
      destination: 201,
    });
    // The string comparison fixes the key order as well as the values.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        number_status: 'active',
        number_type: '1300',
        number_feature: { call: 1, sms: 0 },
        number_name: '',
        number_description: '',
        destination: '',
        destination_type: '',
      }),
    );
  });

  it('leaves out the fields the number lacks', () => {
    // `toEqual` treats an undefined value like a missing key, so this shows that no status, type
    // or features are made up.
    expect(unassignBody({ number_id: 1, number: '613' })).toEqual({
      number_name: '',
      number_description: '',
      destination: '',
      destination_type: '',
    });
  });

  it('names an unnamed number with a blank before the parentheses', () => {
    // The name and the bracketed number are joined by a blank, which stays when the name is empty.
    expect(unassignEntity({ number: '613', number_name: '' })).toBe(' (613)');
  });
});
