import type { ContactPage, ContactRecord, ContactType } from '../types';

/** A contact as the lists show it: keyed by its id as text, with the text it is shown and sorted by. */
export interface ContactListItem extends ContactRecord {
  key: string;
  value: string;
}

export interface ContactSection {
  title: string;
  data: ContactListItem[];
}

export const OTHER_SECTION = '#';

/** The text a list shows for a contact: the company's name, or the person's display name or names. */
export const contactListValue = (record: ContactRecord, type: ContactType): string => {
  if (type === 'company') return record.company_name ?? '';
  if (record.display_name) return record.display_name;
  return [record.first_name, record.last_name].filter((part) => part).join(' ');
};

export const toContactListItems = (
  pages: readonly ContactPage[] | undefined,
  type: ContactType,
): ContactListItem[] =>
  (pages ?? []).flatMap((page) =>
    // Object.assign rather than a spread: the built app turns a spread into a helper call that is
    // several times slower, and a page holds up to 1,000 records.
    (page?.data ?? []).map((record) =>
      Object.assign({}, record, { key: String(record.contact_id), value: contactListValue(record, type) }),
    ),
  );

/** Latin letters head their own section; digits, blanks, symbols, other scripts and empty values go to "#". */
export const sectionTitleOf = (value: string): string => {
  const first = value.charAt(0);
  return /^[a-z]$/i.test(first) ? first.toUpperCase() : OTHER_SECTION;
};

/**
 * Plain code-unit order of the upper-cased values; equal values keep their page order. Each value is
 * upper-cased once, not at every comparison.
 */
const byUpperValue = <T extends { value: string }>(items: readonly T[]): T[] =>
  items
    .map((item, at) => ({ item, upper: item.value.toUpperCase(), at }))
    .sort((a, b) => (a.upper < b.upper ? -1 : a.upper > b.upper ? 1 : a.at - b.at))
    .map(({ item }) => item);

/** Sections "A" to "Z", then "#", holding only sections with items; the directory sections its entries the same way. */
export const buildContactSections = <T extends { value: string } = ContactListItem>(
  items: readonly T[],
): { title: string; data: T[] }[] => {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const title = sectionTitleOf(item.value);
    const group = groups.get(title);
    if (group) group.push(item);
    else groups.set(title, [item]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a === OTHER_SECTION ? 1 : b === OTHER_SECTION ? -1 : a < b ? -1 : 1))
    .map((title) => ({ title, data: byUpperValue(groups.get(title) ?? []) }));
};

export type ContactRow<T extends { key: string } = ContactListItem> =
  { kind: 'header'; key: string; title: string } | { kind: 'contact'; key: string; item: T };

/** The sections as one flat list of header and contact rows, with the row index where each section starts. */
export const flattenSections = <T extends { key: string } = ContactListItem>(
  sections: readonly { title: string; data: T[] }[],
) => {
  const rows: ContactRow<T>[] = [];
  const sectionStart: Record<string, number> = {};
  for (const section of sections) {
    sectionStart[section.title] = rows.length;
    rows.push({ kind: 'header', key: `section:${section.title}`, title: section.title });
    for (const item of section.data) rows.push({ kind: 'contact', key: item.key, item });
  }
  return { rows, sectionStart };
};

/**
 * Whether two copies of a listed contact show and do the same: a refetch or another search brings
 * new objects for unchanged contacts, whose rows need not be drawn again.
 */
export const sameListItem = (left: ContactListItem, right: ContactListItem) =>
  left === right ||
  (left.key === right.key && left.value === right.value && JSON.stringify(left) === JSON.stringify(right));

/** Whether two section-start tables hold the same sections at the same rows, in the same order. */
export const sameSectionStarts = (left: Record<string, number>, right: Record<string, number>) => {
  if (left === right) return true;
  const titles = Object.keys(left);
  const others = Object.keys(right);
  return (
    titles.length === others.length &&
    titles.every((title, at) => others[at] === title && left[title] === right[title])
  );
};

/**
 * The props comparison of a memoised list row: the record prop by `sameRecord` (each search or
 * refetch brings new copies of unchanged records), every other prop by identity.
 */
export const sameRowProps =
  <P extends object, K extends keyof P>(recordProp: K, sameRecord: (left: P[K], right: P[K]) => boolean) =>
  (before: P, after: P) =>
    [...new Set([...Object.keys(before), ...Object.keys(after)])].every((name) =>
      name === recordProp
        ? sameRecord(before[recordProp], after[recordProp])
        : before[name as keyof P] === after[name as keyof P],
    );
