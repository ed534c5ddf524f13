/** Character positions of the number field's selection; start equals end for a plain cursor. */
export type FieldSelection = { start: number; end: number };

export type NumberField = { text: string; selection: FieldSelection };

export const EMPTY_NUMBER_FIELD: NumberField = { text: '', selection: { start: 0, end: 0 } };

const clamp = (position: number, text: string) => Math.max(0, Math.min(position, text.length));

/** An emptied field always puts its cursor back at the start. */
export const settleField = (field: NumberField): NumberField =>
  field.text === '' ? EMPTY_NUMBER_FIELD : field;

const within = ({ text, selection }: NumberField): FieldSelection => {
  const start = clamp(selection.start, text);
  return { start, end: Math.max(start, clamp(selection.end, text)) };
};

/**
 * The key typed at the cursor; a selected range is replaced by the key and both of its ends move
 * one place right, so a range stays a range.
 */
export const insertKey = (field: NumberField, key: string): NumberField => {
  const { start, end } = within(field);
  const text = field.text.slice(0, start) + key + field.text.slice(end);
  return settleField({
    text,
    selection: { start: clamp(start + key.length, text), end: clamp(end + key.length, text) },
  });
};

/** Removes the character before the cursor (or before the range); nothing at the very start. */
export const deleteBeforeCursor = (field: NumberField): NumberField => {
  const { start, end } = within(field);
  if (start === 0) return field;
  const text = field.text.slice(0, start - 1) + field.text.slice(start);
  return settleField({ text, selection: { start: start - 1, end: end - 1 } });
};

/** The number put in with the cursor after its last character. */
export const fieldWithNumber = (text: string): NumberField =>
  settleField({ text, selection: { start: text.length, end: text.length } });
