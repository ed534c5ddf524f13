import type { Id } from '@/core/users/types';
import type { Extension } from '@/pbx/resources/extensions/types';

/** One row of the member picker: the extension as the list delivered it, with its check mark. */
export type PickerRow = Extension & { isSelected: boolean };

/** A member of a queue or ring group, as its owner keeps it. */
export interface GroupMember {
  display_name: string;
  extension_id: Id;
}

const nameOf = (row: { display_name?: unknown }) =>
  typeof row.display_name === 'string' ? row.display_name : '';

// Plain code-unit order ("Zoe" before "adam"); equal names keep the back end's order (stable sort).
const byDisplayName = (a: Extension, b: Extension) => {
  const left = nameOf(a);
  const right = nameOf(b);
  return left < right ? -1 : left > right ? 1 : 0;
};

/** The rows for a delivered list: sorted by name, ticked exactly where selectedIds holds the id (12 is not "12"). */
export const buildPickerRows = (
  extensions: readonly Extension[],
  selectedIds: readonly unknown[],
): PickerRow[] =>
  [...extensions]
    .sort(byDisplayName)
    .map((extension) => ({ ...extension, isSelected: selectedIds.includes(extension.extension_id) }));

/** The rows a search shows: the name contains the text, both lower-cased; the text is not trimmed. */
export const shownPickerRows = (rows: readonly PickerRow[], search: string) => {
  const text = search.toLowerCase();
  return text === '' ? [...rows] : rows.filter((row) => nameOf(row).toLowerCase().includes(text));
};

export const toggleRow = (rows: readonly PickerRow[], extensionId: unknown): PickerRow[] =>
  rows.map((row) => (row.extension_id === extensionId ? { ...row, isSelected: !row.isSelected } : row));

/** Every row ticked, hidden ones included; never for an empty list. */
export const allTicked = (rows: readonly PickerRow[]) =>
  rows.length > 0 && rows.every((row) => row.isSelected);

/** "Select All": clears every mark when all are ticked, else ticks every row, hidden ones too. */
export const selectAllRows = (rows: readonly PickerRow[]): PickerRow[] => {
  const next = !allTicked(rows);
  return rows.map((row) => ({ ...row, isSelected: next }));
};

export const tickedRows = (rows: readonly PickerRow[]) => rows.filter((row) => row.isSelected);

/** "1 member selected", "3 members selected"; nothing while no row is ticked. */
export const memberCountLine = (count: number) =>
  count === 0 ? '' : `${count} member${count > 1 ? 's' : ''} selected`;

/**
 * Saving is possible once the list has arrived and the ticked ids, in row order, differ from
 * selectedIds as a sequence: the same ids in another order still count as a change.
 */
export const canSaveMembers = (
  listArrived: boolean,
  ticked: readonly PickerRow[],
  selectedIds: readonly unknown[],
) =>
  listArrived &&
  !(
    ticked.length === selectedIds.length &&
    ticked.every((row, index) => row.extension_id === selectedIds[index])
  );
