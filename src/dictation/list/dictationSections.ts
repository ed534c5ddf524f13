import { orderBy } from '@/core/library/collections';
import { OTHER_SECTION, sectionTitleOf } from '@/pbx/admin/adminList';

import type { Dictation } from '../dictations/types';

export type DictationSort = 'created' | 'name' | 'format' | 'status';
export type SortOrder = 'asc' | 'desc';

export const SORT_OPTIONS: readonly { value: DictationSort; label: string }[] = [
  { value: 'created', label: 'Created Date' },
  { value: 'name', label: 'Name' },
  { value: 'format', label: 'Format' },
  { value: 'status', label: 'Status' },
];

export const STATUS_LABELS: Readonly<Record<string, string>> = {
  completed: 'Completed',
  processing: 'Processing',
  'in-progress': 'In Progress',
};

export const FORMAT_LABELS: Readonly<Record<string, string>> = { live: 'Live' };

/** The badge colour of a status: green when completed, orange while processing, else grey. */
export const statusColor = (status: unknown) =>
  status === 'completed' ? '#20C997' : status === 'processing' ? '#FD7E14' : '#9AA3B1';

/** A section of the list; the unnamed section has the title "". */
export interface DictationSection {
  title: string;
  data: Dictation[];
}

/** What an unnamed section's header says, per sort; "Created Date" shows no headers. */
export const unnamedSectionTitle = (sort: DictationSort) =>
  sort === 'created' ? null : sort === 'name' ? 'Untitled' : 'Unknown';

const textOf = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

const SEARCHED: readonly (keyof Dictation)[] = ['name', 'status', 'memo', 'format', 'description'];

const matches = (dictation: Dictation, search: string) =>
  SEARCHED.some((field) => textOf(dictation[field]).toLowerCase().includes(search));

const LETTERS = Array.from({ length: 26 }, (_, index) => String.fromCharCode(65 + index));

/**
 * Each sort's sections in ascending order and where a dictation goes: null leaves it out. A name
 * that does not begin with A to Z goes to "#" rather than vanishing from the list.
 */
const GROUPING: Record<
  DictationSort,
  { titles: readonly string[]; titleOf: (row: Dictation) => string | null }
> = {
  created: { titles: [''], titleOf: () => '' },
  name: {
    titles: [...LETTERS, OTHER_SECTION, ''],
    titleOf: (row) => (textOf(row.name) === '' ? '' : sectionTitleOf(row.name)),
  },
  status: {
    titles: ['Completed', 'Processing', 'In Progress', ''],
    titleOf: (row) => (textOf(row.status) === '' ? '' : (STATUS_LABELS[textOf(row.status)] ?? null)),
  },
  format: {
    titles: ['Live', ''],
    titleOf: (row) => (textOf(row.format) === '' ? '' : (FORMAT_LABELS[textOf(row.format)] ?? null)),
  },
};

/** The list as shown: sorted, searched, grouped; "desc" also reverses the order of the sections. */
export const dictationSections = (
  list: readonly Dictation[] | null | undefined,
  search: string,
  sort: DictationSort,
  order: SortOrder,
): DictationSection[] => {
  const sorted = orderBy(Array.isArray(list) ? list : [], sort, order, sort === 'created');
  const text = search.toLowerCase();
  const found = text === '' ? sorted : sorted.filter((row) => matches(row, text));
  const { titles, titleOf } = GROUPING[sort];
  const groups = new Map<string, Dictation[]>(titles.map((title) => [title, []]));
  for (const row of found) {
    const title = titleOf(row);
    if (title !== null) groups.get(title)?.push(row);
  }
  const sections = titles
    .map((title) => ({ title, data: groups.get(title) ?? [] }))
    .filter((section) => section.data.length > 0);
  return order === 'desc' ? sections.reverse() : sections;
};
