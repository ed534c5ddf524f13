/*
 * Checks how `officeSections` groups and filters, using one fixed list for both. The helper
 * `shape` reduces the sections to titles and ids, so a failure shows the order directly.
 */
import { officeSections } from './officeList';
import type { Office } from './types';

/**
 * `extra` is spread last, so it can override any default, the generated name included.
 */
const office = (office_id: number, office_type: string | undefined, extra: Partial<Office> = {}): Office => ({
  office_id,
  office_type,
  office_name: `Office ${office_id}`,
  office_description: '',
  office_timezone: 'Australia/Sydney',
  ...extra,
});

const OFFICES = [
  office(1, 'regional', { office_timezone: 'Australia/Perth' }),
  office(2, 'default_office', { office_description: 'Litigation floor' }),
  office(3, 'default_office'),
  office(4, undefined, { office_name: 'Pop-up' }),
  office(5, 'offshore', { office_timezone: 'Asia/Manila' }),
];

const shape = (search: string) =>
  officeSections(OFFICES, search).map((section) => [section.title, section.data.map((row) => row.office_id)]);

describe('officeSections', () => {
  it('groups by type in the order the types first occur, keeping the back end order', () => {
    expect(shape('')).toEqual([
      ['Regional', [1]],
      ['Head Office', [2, 3]],
      ['', [4]],
      ['Offshore', [5]],
    ]);
  });

  // The search reads the stored type, not the header: "default" finds offices 2 and 3, while
  // "head" finds nothing although their header reads "Head Office".
  it.each([
    ['a time-zone city in lower case', 'manila', [5]],
    ['a text with blanks around it', '  perth ', [1]],
    ['part of the stored type', 'default', [2, 3]],
    ['a part of the label "Head Office" that the stored type lacks', 'head', []],
    ['a description word in capitals', 'LITIGATION', [2]],
    ['a name', 'pop-up', [4]],
  ])('finds by %s', (_case, search, ids) => {
    // Titles are dropped and the groups joined, so these cases compare only which ids remain and
    // in what order.
    expect(shape(search).flatMap(([, rows]) => rows)).toEqual(ids);
  });
});
