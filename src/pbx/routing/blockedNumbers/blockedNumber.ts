import type { BlockedNumber, BlockedNumberValues, WrittenBlockedNumber } from './types';

/** The number as written: only its first "+" goes, so "++61" keeps one. */
export const withoutFirstPlus = (number: string) => number.replace('+', '');

/** How a number is compared: "+" and digits with or without the "+", blanks ignored. */
export const blockKey = (number: string | null | undefined) =>
  String(number ?? '')
    .replace(/\s+/g, '')
    .replace(/^\+/, '');

/** Whether the loaded list holds the number, however either side writes its "+". */
export const isNumberBlocked = (list: readonly BlockedNumber[] | null | undefined, number: string) => {
  const key = blockKey(number);
  return key !== '' && Array.isArray(list) && list.some((entry) => blockKey(entry.src_did) === key);
};

/** The form edits an entry that has an id; anything else (the call history's number) adds one. */
export const isEditOf = (data: BlockedNumberValues | undefined) =>
  data !== undefined && data.id !== undefined && data.id !== null && data.id !== '';

/** The entry the form writes: src only when adding; dst only when the form holds one at all. */
export const writtenEntry = (values: BlockedNumberValues, isEdit: boolean): WrittenBlockedNumber => {
  const entry: WrittenBlockedNumber = {};
  if (!isEdit) entry.src = withoutFirstPlus(String(values.src_did ?? ''));
  if (values.dst_did !== undefined && values.dst_did !== null) entry.dst = withoutFirstPlus(values.dst_did);
  if (values.note !== undefined && values.note !== null) entry.note = values.note;
  return entry;
};

/** The destination input shows a stored number with a "+" in front, and nothing without one. */
export const shownDestination = (dst: string | null | undefined) =>
  dst ? (dst.startsWith('+') ? dst : `+${dst}`) : '';
