import { isEqual, omit } from '@/core/library/collections';
import { isNameExists } from '@/core/library/utilities';
import { requiredText } from '@/ui/heldBack';

/** A value that leaves a required field unfilled. */
export const isEmptyValue = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

/**
 * The first labelled required field, in the order of the labels (the form's own), that is unfilled,
 * as the line above a greyed "Save" ("Office is required"); "" when every one is filled. A field
 * without a label (an id the form fills itself) is never named.
 */
export const firstMissingText = <T extends object>(
  values: T,
  required: readonly (keyof T)[],
  labels: Partial<Record<keyof T, string>>,
) => {
  const missing = (Object.keys(labels) as (keyof T)[]).find(
    (field) => required.includes(field) && isEmptyValue(values[field]),
  );
  return missing === undefined ? '' : requiredText(labels[missing] ?? '');
};

/**
 * Whether any of the form's required fields is unfilled. Only the listed fields count: an extra
 * empty field of a loaded record never holds the form back.
 */
export const missesRequired = <T extends object>(values: T, required: readonly (keyof T)[]) =>
  required.some((field) => isEmptyValue(values[field]));

/** Fields of a write's answer that a record merged from it may carry; they never count as changes. */
export const ANSWER_FLAGS = ['isSuccess', 'isError', 'isWarning', 'message'] as const;

/** Whether the values still equal the record as loaded (deep, type-sensitive), leaving out the ignored fields. */
export const isUnchanged = <T extends object>(values: T, loaded: T, ignored: readonly string[] = []) => {
  const left = [...ANSWER_FLAGS, ...ignored];
  return isEqual(omit(values, left), omit(loaded, left));
};

/** The name check before a save: which field, against which list, and when. */
export interface NameRule<T> {
  field: keyof T & string;
  /** The id field, so the record being updated is left out of the comparison. */
  idField: keyof T & string;
  /**
   * "storedName": when updating, every record carrying the edited record's stored name is left out
   * (keeping a name two records already share is accepted); by default only the record with its id.
   */
  leaveOut?: 'ownId' | 'storedName';
  /** The loaded list of the same kind. */
  list: readonly T[] | null | undefined;
  /** Some kinds check on create only (voicemail boxes, holidays). */
  when: 'always' | 'create';
  /** The error flash message naming the clashing name. */
  message: (name: string) => string;
  /**
   * When updating, the records of the list that count as the edited one; by default the one with
   * its id. Some kinds leave out every record bearing the name the edited record was loaded with.
   */
  isOwn?: (record: T, values: T) => boolean;
}

/** The clash message, or null when the name is free: exact and case-sensitive, as the back end compares. */
export const nameClash = <T extends object>(
  rule: NameRule<T>,
  values: T,
  isEdit: boolean,
  stored?: Partial<T>,
): string | null => {
  if (rule.when === 'create' && isEdit) return null;
  const ownId = values[rule.idField];
  const storedName = stored?.[rule.field];
  const isOwn =
    rule.isOwn ??
    ((record: T) =>
      rule.leaveOut === 'storedName' ? record[rule.field] === storedName : record[rule.idField] === ownId);
  const others = (rule.list ?? []).filter((record) => !isEdit || !isOwn(record, values));
  const name = values[rule.field];
  return isNameExists(others, rule.field, name) ? rule.message(String(name ?? '')) : null;
};
