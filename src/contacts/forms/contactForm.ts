/*
 * Converts between a stored contact and what a form edits, and says which fields must be filled.
 * The path runs from record to form values when a form opens, through the validators at Save, and
 * from form values to request body when they pass. Going in, the whole record is spread into the
 * values; going out, the body functions name the fields they send, so the rest stays behind. Phone
 * and e-mail lists pass through initialRows on the way in and rowsToSave on the way out.
 */
import type { Id } from '@/core/users/types';

import type { CompanyContactBody, ContactAddress, ContactRecord, PersonalContactBody } from '../types';
import { initialRows, rowsToSave, type EditorRow } from './contactRows';

export interface PersonalFormValues {
  /**
   * An empty text means no company is chosen.
   */
  company_id: Id | '';
  title: string;
  first_name: string;
  last_name: string;
  display_name: string;
  occupation: string;
  phones: EditorRow[];
  emails: EditorRow[];
  notes: string;
  /**
   * Leaves room for the record's other fields, which personalFormValues spreads in.
   */
  [field: string]: unknown;
}

export interface CompanyFormValues {
  company_name: string;
  addresses: ContactAddress[];
  phones: EditorRow[];
  emails: EditorRow[];
  notes: string;
  [field: string]: unknown;
}

/**
 * A field without an error has no key at all, since the save hook counts keys to decide whether it
 * may send.
 */
export type FormErrors<T> = Partial<Record<keyof T & string, string>>;

/**
 * Turns null and undefined into an empty text but keeps other values: 0 becomes '0', where a plain
 * truth test would have lost it.
 */
const textOf = (value: unknown) => (value == null ? '' : String(value));

/**
 * A function, so that each caller gets an object of its own and an edit cannot leak into another
 * form's blank address.
 */
export const emptyAddress = (): ContactAddress => ({
  building_name: '',
  floor: '',
  unit: '',
  street_number: '',
  street_name: '',
  city: '',
  postal_code: '',
  office_country: '',
  state: '',
  timezone: '',
});

/**
 * The spread comes first so that the cleaned fields below win over the raw ones; put last, it
 * would bring nulls and unkeyed rows back. A null item leaves the defaults alone.
 */
export const personalFormValues = (item: ContactRecord | null | undefined): PersonalFormValues => ({
  ...(item ?? {}),
  company_id: item?.company_id ?? '',
  title: textOf(item?.title),
  first_name: textOf(item?.first_name),
  last_name: textOf(item?.last_name),
  display_name: textOf(item?.display_name),
  occupation: textOf(item?.occupation),
  phones: initialRows(item?.phones, 'number'),
  emails: initialRows(item?.emails, 'email'),
  notes: textOf(item?.notes),
});

/**
 * Gives the form at least one address to edit: a missing or empty list becomes one blank address.
 * A filled list is the record's own array, so edits have to copy it.
 */
export const companyFormValues = (item: ContactRecord | null | undefined): CompanyFormValues => ({
  ...(item ?? {}),
  company_name: textOf(item?.company_name),
  addresses: item?.addresses?.length ? item.addresses : [emptyAddress()],
  phones: initialRows(item?.phones, 'number'),
  emails: initialRows(item?.emails, 'email'),
  notes: textOf(item?.notes),
});

/**
 * Names each field it sends, because the values may also hold such things as created_at from the
 * record. Adding a field to the form means adding it here as well.
 */
export const personalContactBody = (values: PersonalFormValues): PersonalContactBody => ({
  title: textOf(values.title),
  first_name: textOf(values.first_name),
  last_name: textOf(values.last_name),
  display_name: textOf(values.display_name),
  occupation: textOf(values.occupation),
  company_id: values.company_id ?? '',
  phones: rowsToSave(values.phones, 'number'),
  emails: rowsToSave(values.emails, 'email'),
  notes: textOf(values.notes),
});

/**
 * Sends the addresses as held, blank ones included, while phone and e-mail rows without a value
 * are dropped.
 */
export const companyContactBody = (values: CompanyFormValues): CompanyContactBody => ({
  company_name: textOf(values.company_name),
  addresses: values.addresses,
  phones: rowsToSave(values.phones, 'number'),
  emails: rowsToSave(values.emails, 'email'),
  notes: textOf(values.notes),
});

/**
 * Pairs of field name and message. The value types have a string index, which makes the name plain
 * string to the type checker, so a new rule's spelling has to be matched to its field by hand.
 */
type Rules<T> = [keyof T & string, string][];

const PERSONAL_RULES: Rules<PersonalFormValues> = [
  ['first_name', 'First name is required'],
  ['display_name', 'Display name is required'],
];
const COMPANY_RULES: Rules<CompanyFormValues> = [['company_name', 'Company name is required']];

// A value of blanks only fills nothing, so it does not pass a required rule.
const checkRequired = <T extends object>(values: T, rules: Rules<T>): FormErrors<T> => {
  const errors: FormErrors<T> = {};
  // Goes through all the rules without stopping at the first failure, so the form can mark both
  // names at once.
  for (const [field, message] of rules) {
    if (!textOf((values as Record<string, unknown>)[field]).trim()) errors[field] = message;
  }
  return errors;
};

/**
 * The validators differ in their rules alone. They take the form values, not the body, so they can
 * run on any render.
 */
export const validatePersonalContact = (values: PersonalFormValues) => checkRequired(values, PERSONAL_RULES);
export const validateCompanyContact = (values: CompanyFormValues) => checkRequired(values, COMPANY_RULES);

/** The display name proposed when its field gains focus empty: first and last name as they stand. */
export const proposedDisplayName = (
  values: Pick<PersonalFormValues, 'first_name' | 'last_name' | 'display_name'>,
) =>
  !values.display_name && (values.first_name || values.last_name)
    ? `${values.first_name} ${values.last_name}`
    : undefined;
