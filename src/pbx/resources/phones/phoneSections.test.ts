/*
 * Checks how handsets are joined with their extensions and offices, then searched, sorted and
 * grouped into sections. Each case runs both steps over the same four handsets and compares a
 * short text per section.
 */
import type { Office } from '@/account/offices/types';
import type { Extension } from '@/pbx/resources/extensions/types';

import { phoneSections, phoneViews } from './phoneSections';
import type { DeskPhone, PhoneSortField } from './types';

/**
 * Offices 11 and 13 differ only in case and must stay separate sections. By character code "B"
 * (66) and "S" (83) come before "b" (98), so "brisbane" is last.
 */
const OFFICES = [
  { office_id: 11, office_name: 'brisbane' },
  { office_id: 12, office_name: 'Sydney' },
  { office_id: 13, office_name: 'Brisbane' },
] as Office[];
/**
 * Only handset 1 has an extension, so the other three get the label "-".
 */
const EXTENSIONS = [{ extension_id: 201, sip_username: 'morgan201' }] as Extension[];

const phone = (phone_id: number, fields: Partial<DeskPhone>): DeskPhone => ({ phone_id, ...fields });
// Office names differing in case; one office unknown to the account; one handset without a model.
const PHONES = [
  phone(1, { office_id: 12, model: 'T57W', serial: 'S1', extension_id: 201 }),
  phone(2, { office_id: 11, model: 'T54W', serial: 'S2', mac_address: '805EC0AABBCC' }),
  phone(3, { office_id: 99, model: '', serial: 'S3' }),
  phone(4, { office_id: 13, model: 'T54W', serial: 'S4-X' }),
];

/**
 * Writes a section as "title: serials", so an empty title shows as ": S3".
 */
const layout = (sort: PhoneSortField, search = '', offices = OFFICES) =>
  phoneSections(phoneViews(PHONES, EXTENSIONS, offices), sort, search).map(
    (section) => `${section.title}: ${section.data.map((view) => view.serial).join(',')}`,
  );

describe('the handset sections', () => {
  // In the "-" case S2 and S3 match by their label alone, S4-X by label and serial, while S1 has
  // the label "morgan201" and drops out.
  it.each<[string, PhoneSortField, string, string[]]>([
    [
      'by office: the unknown office first, names by character codes',
      'office_name',
      '',
      [': S3', 'Brisbane: S4-X', 'Sydney: S1', 'brisbane: S2'],
    ],
    ['by brand: one section of every handset', 'brand_name', '', ['Yealink: S1,S2,S3,S4-X']],
    ['by model: the handset without a model last', 'model_name', '', ['T54W: S2,S4-X', 'T57W: S1', ': S3']],
    ['a search matching nothing leaves no section', 'office_name', 'nowhere', []],
    [
      '"-" keeps the handsets without an extension, and fields holding "-"',
      'brand_name',
      '-',
      ['Yealink: S2,S3,S4-X'],
    ],
    ['the search covers the MAC address, in any case', 'office_name', 'aabbcc', ['brisbane: S2']],
    ['the search covers the serial and the extension label', 'model_name', 'MORGAN', ['T57W: S1']],
  ])('%s', (_case, sort, search, expected) => {
    expect(layout(sort, search)).toEqual(expected);
  });

  it('puts every handset under the unassigned section while the offices load', () => {
    // With no offices each office name is "", leaving one untitled section in which equal names
    // keep the input order.
    expect(layout('office_name', '', [])).toEqual([': S1,S2,S3,S4-X']);
  });
});
