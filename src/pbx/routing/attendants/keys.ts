import type { Attendant, AttendantKeyOption, AttendantWithKeys } from './types';

const isFilled = (value: unknown) => value !== '' && value != null;

/** A key routes somewhere when both its type and its destination are set. */
export const isActiveKey = (option: AttendantKeyOption) =>
  isFilled(option.destination) && isFilled(option.destination_type);

/** The attendant with its keys as stored (none when missing), and those of them that route somewhere. */
export const withKeys = (attendant: Attendant): AttendantWithKeys => {
  const all = Array.isArray(attendant.ivr_key_pressed) ? attendant.ivr_key_pressed : [];
  return { ...attendant, ivr_key_pressed: all, keys: { all, active: all.filter(isActiveKey) } };
};

/** The keys laid out in rows of three, in list order; the last row holds the rest. */
export const padRows = (keys: readonly AttendantKeyOption[]): AttendantKeyOption[][] => {
  const rows: AttendantKeyOption[][] = [];
  for (let start = 0; start < keys.length; start += 3) rows.push(keys.slice(start, start + 3));
  return rows;
};

/** The pad's keys joined back, row by row and left to right. */
export const flattenPad = (rows: readonly AttendantKeyOption[][]) => rows.flat();

/** The pad with the key at (row, column) replaced by a new entry for the chosen destination. */
export const withKeySet = (
  rows: readonly AttendantKeyOption[][],
  row: number,
  column: number,
  choice: { destination: AttendantKeyOption['destination']; destinationType: string },
): AttendantKeyOption[][] =>
  rows.map((cells, r) =>
    r !== row
      ? cells
      : cells.map((cell, c) =>
          c !== column
            ? cell
            : { key: cell.key, destination: choice.destination, destination_type: choice.destinationType },
        ),
  );
