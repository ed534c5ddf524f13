/** Reads a record's shown name or description; a missing one counts as empty. */
export type TextOf<T> = (record: T) => unknown;

const textOf = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * The records a search shows: the name or the description contains the text, ignoring letter case.
 * An empty search shows every record.
 */
export const filterAdminRecords = <T>(
  records: readonly T[],
  search: string,
  nameOf: TextOf<T>,
  descriptionOf?: TextOf<T>,
): T[] => {
  if (search === '') return [...records];
  const text = search.toLowerCase();
  return records.filter(
    (record) =>
      textOf(nameOf(record)).toLowerCase().includes(text) ||
      (descriptionOf !== undefined && textOf(descriptionOf(record)).toLowerCase().includes(text)),
  );
};

export const OTHER_SECTION = '#';

export interface AdminSection<T> {
  title: string;
  data: T[];
}

/**
 * "A" to "Z", then "#": a record joins the letter its name begins with (upper-cased), "A" when it has
 * no name, and "#" when the name begins with anything else (a digit, a sign, a blank, another
 * script), so every record stays reachable. Empty sections are left out; records keep their order.
 */
export const sectionTitleOf = (name: unknown): string => {
  const text = textOf(name);
  if (text === '') return 'A';
  const first = text.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : OTHER_SECTION;
};

export const azSections = <T>(records: readonly T[], nameOf: TextOf<T>): AdminSection<T>[] => {
  const groups = new Map<string, T[]>();
  for (const record of records) {
    const title = sectionTitleOf(nameOf(record));
    const group = groups.get(title);
    if (group) group.push(record);
    else groups.set(title, [record]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a === OTHER_SECTION ? 1 : b === OTHER_SECTION ? -1 : a < b ? -1 : 1))
    .map((title) => ({ title, data: groups.get(title) ?? [] }));
};

/**
 * How the count label of a row adds its "s": queues and ring groups say "0 Members", "1 Member",
 * "2 Members" ("unlessOne"); time conditions and holidays say "0 Time Slot", "1 Time Slot",
 * "2 Time Slots" ("aboveOne").
 */
export type PluralRule = 'unlessOne' | 'aboveOne';

export const countLabelText = (count: number, word: string, rule: PluralRule) => {
  const plural = rule === 'unlessOne' ? count !== 1 : count > 1;
  return `${count} ${word}${plural ? 's' : ''}`;
};
