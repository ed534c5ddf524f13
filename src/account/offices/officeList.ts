import type { Office } from './types';

export interface OfficeSection {
  /** "Head Office", "Regional"; "" for offices without a type, which get no header. */
  title: string;
  data: Office[];
}

const text = (value: unknown) => (value == null ? '' : String(value));

const SEARCHED = ['office_name', 'office_type', 'office_description', 'office_timezone'] as const;

/** The header of a type: "default_office" reads "Head Office", others first letter upper-cased. */
export const officeTypeTitle = (type: unknown) => {
  const shown = text(type) === 'default_office' ? 'Head Office' : text(type);
  return shown.charAt(0).toUpperCase() + shown.slice(1);
};

/**
 * The offices that contain the search text (trimmed, any letter case) in their name, stored type,
 * description or time zone, grouped by type in the order the types first occur.
 */
export const officeSections = (
  offices: readonly Office[] | null | undefined,
  search: string,
): OfficeSection[] => {
  const needle = search.trim().toLowerCase();
  const groups = new Map<string, Office[]>();
  for (const office of Array.isArray(offices) ? offices : []) {
    if (needle !== '' && !SEARCHED.some((field) => text(office[field]).toLowerCase().includes(needle)))
      continue;
    const type = text(office.office_type);
    const group = groups.get(type);
    if (group) group.push(office);
    else groups.set(type, [office]);
  }
  return [...groups].map(([type, data]) => ({ title: officeTypeTitle(type), data }));
};
