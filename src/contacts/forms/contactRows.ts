import type { Id } from '@/core/users/types';

import type { ContactEmail, ContactPhone } from '../types';

/** The field that makes a row worth keeping: a phone's number or an e-mail's address. */
export type RowField = 'number' | 'email';

/** A phone or e-mail row on screen; `uuid` keys it locally and never leaves the device. */
export type EditorRow = {
  uuid: string;
  id?: Id;
  label: string;
  [field: string]: unknown;
};

export const MAX_OFFERED_ROWS = 3;

let freshRowCount = 0;
// New rows get keys no stored id can take, so a key stays unique while the form lives.
const freshKey = () => {
  freshRowCount += 1;
  return `new-${freshRowCount}`;
};

export const emptyRow = (field: RowField): EditorRow => ({ uuid: freshKey(), label: '', [field]: '' });

const textOf = (value: unknown) => (value == null ? '' : String(value));

export const isRowFilled = (row: EditorRow, field: RowField) => textOf(row[field]).trim() !== '';

/**
 * The rows after a change: never none, and an empty row offered below the last filled one until
 * there are three. A stored list longer than three is shown whole.
 */
export const settleRows = (rows: readonly EditorRow[], field: RowField): EditorRow[] => {
  let settled = [...rows];
  for (;;) {
    if (!settled.length) settled = [emptyRow(field)];
    const last = settled[settled.length - 1];
    if (!isRowFilled(last, field) && !textOf(last.label)) return settled;
    if (settled.length >= MAX_OFFERED_ROWS) return settled;
    settled = [...settled, emptyRow(field)];
  }
};

/** The editor's rows for a stored list, keyed by their ids as text. */
export const initialRows = (
  stored: readonly (ContactPhone | ContactEmail)[] | undefined | null,
  field: RowField,
): EditorRow[] =>
  settleRows(
    (stored ?? []).map((row) => ({
      ...row,
      label: textOf(row.label),
      [field]: textOf(row[field]),
      uuid: row.id != null && row.id !== '' ? String(row.id) : freshKey(),
    })),
    field,
  );

export const changeRow = (
  rows: readonly EditorRow[],
  uuid: string,
  change: Partial<EditorRow>,
  field: RowField,
): EditorRow[] =>
  settleRows(
    rows.map((row) => (row.uuid === uuid ? { ...row, ...change } : row)),
    field,
  );

export const removeRow = (rows: readonly EditorRow[], uuid: string, field: RowField): EditorRow[] =>
  settleRows(
    rows.filter((row) => row.uuid !== uuid),
    field,
  );

/** The rows that go to the back end: filled ones only, without their local key. */
export const rowsToSave = <T extends ContactPhone | ContactEmail>(
  rows: readonly EditorRow[],
  field: RowField,
): T[] => rows.filter((row) => isRowFilled(row, field)).map(({ uuid: _uuid, ...row }) => row as unknown as T);
