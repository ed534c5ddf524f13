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

const KEY_ORDER = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0];

// Number("") and Number(null) are 0, so such an entry stands for key 0; an entry without a key matches none.
const keyNumber = (option: AttendantKeyOption) => (option.key === undefined ? NaN : Number(option.key));

/** The attendant with every key 1 to 9 and 0 listed: its own entries first, missing keys after them. */
export const withAllAttendantKeys = (attendant: Attendant): AttendantWithKeys => {
  const own = Array.isArray(attendant.ivr_key_pressed) ? attendant.ivr_key_pressed : [];
  const present = new Set(own.map(keyNumber));
  const padded: AttendantKeyOption[] = [
    ...own,
    ...KEY_ORDER.filter((key) => !present.has(key)).map((key) => ({
      key,
      destination: '',
      destination_type: '',
    })),
  ];
  const active = padded.filter(isActiveKey);
  return { ...attendant, ivr_key_pressed: padded, keys: { all: padded, active } };
};
