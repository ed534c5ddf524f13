import type { Office } from '@/account/offices/types';

import type { ListedNumber, PbxNumber } from './types';

export type NumberSort = 'number_name' | 'number' | 'office_name';

/** The sort choices in the order the sort sheet offers them; "Name" is the default. */
export const NUMBER_SORTS: readonly { label: string; field: NumberSort }[] = [
  { label: 'Name', field: 'number_name' },
  { label: 'Number', field: 'number' },
  { label: 'Office', field: 'office_name' },
];

export interface NumberSection {
  /** "A" to "Z"; "" for the section without a header. */
  title: string;
  data: ListedNumber[];
}

const text = (value: unknown) => (value == null ? '' : String(value));

export const withOfficeNames = (numbers: readonly PbxNumber[], offices: readonly Office[]): ListedNumber[] =>
  numbers.map((number) => ({
    ...number,
    office_name: text(
      offices.find((office) => String(office.office_id) === String(number.office_id))?.office_name,
    ),
  }));

/** Ascending by character code (upper case before lower case); equal values keep the back end's order. */
export const sortNumbers = (numbers: readonly ListedNumber[], field: NumberSort): ListedNumber[] =>
  [...numbers].sort((a, b) => {
    const left = text(a[field]);
    const right = text(b[field]);
    return left < right ? -1 : left > right ? 1 : 0;
  });

const SEARCHED = ['number_name', 'number_description', 'number', 'office_name'] as const;

export const searchNumbers = (numbers: readonly ListedNumber[], search: string): ListedNumber[] => {
  const needle = search.toLowerCase();
  if (needle === '') return [...numbers];
  return numbers.filter((number) =>
    SEARCHED.some((field) => text(number[field]).toLowerCase().includes(needle)),
  );
};

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/**
 * The list's sections. By name: "A" to "Z", then the unnamed numbers without a header; a name whose
 * first character is no letter A-Z goes under "#" after "Z" so that it can still be found.
 * By number or office: one section without a header.
 */
export const numberSections = (
  numbers: readonly PbxNumber[],
  offices: readonly Office[],
  sort: NumberSort,
  search: string,
): NumberSection[] => {
  const kept = searchNumbers(sortNumbers(withOfficeNames(numbers, offices), sort), search);
  if (sort !== 'number_name') return kept.length > 0 ? [{ title: '', data: kept }] : [];
  const byTitle = new Map<string, ListedNumber[]>();
  for (const number of kept) {
    const name = text(number.number_name);
    const first = name.charAt(0).toUpperCase();
    const title = name === '' ? '' : LETTERS.includes(first) ? first : '#';
    byTitle.set(title, [...(byTitle.get(title) ?? []), number]);
  }
  return [...LETTERS, '#', '']
    .filter((title) => byTitle.has(title))
    .map((title) => ({ title, data: byTitle.get(title) ?? [] }));
};

/** The status as shown: first letter upper-cased; `empty` when there is none. */
export const statusLabel = (status: unknown, empty: string) => {
  const value = text(status);
  return value === '' ? empty : value.charAt(0).toUpperCase() + value.slice(1);
};

/** Green for a status other than "inactive"; an empty one counts as not active. */
export const isActiveStatus = (status: unknown) => text(status) !== '' && status !== 'inactive';

/**
 * The body that unassigns a number: status, type and features kept as they are (when the number has
 * them), name, description and destination emptied. No other field is sent.
 */
export const unassignBody = (number: Partial<PbxNumber>): Record<string, unknown> => {
  const body: Record<string, unknown> = {};
  for (const field of ['number_status', 'number_type', 'number_feature'] as const)
    if (field in number) body[field] = number[field];
  return { ...body, number_name: '', number_description: '', destination: '', destination_type: '' };
};

/** "Reception (61730001000)"; an unnamed number keeps the blank before the parentheses. */
export const unassignEntity = (number: Pick<PbxNumber, 'number' | 'number_name'>) =>
  `${text(number.number_name)} (${text(number.number)})`;

/** Whether the number's call feature is on. */
export const hasCallFeature = (number: Partial<PbxNumber> | undefined) =>
  Boolean(number?.number_feature && (number.number_feature as { call?: unknown }).call) &&
  Number((number?.number_feature as { call?: unknown }).call) !== 0;

/** The fixed text of a refused or failed unassign, on the list and in the details sheet alike. */
export const UNASSIGN_FAILED = 'Unable to unassign the number';
