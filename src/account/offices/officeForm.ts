import type { AuthUser } from '@/core/session/types';
import type { AuthState } from '@/core/store';

import type { Office } from './types';

/** The fields the office form edits, in the order it shows them. */
export const OFFICE_FORM_FIELDS = [
  'office_type',
  'office_name',
  'office_description',
  'propertyBuildingName',
  'level',
  'unitSuiteOffice',
  'streetName',
  'streetNumber',
  'office_country',
  'stateCounty',
  'citySuburb',
  'postcodeZip',
  'office_timezone',
  'phone',
  'fax',
] as const;

export type OfficeFormField = (typeof OFFICE_FORM_FIELDS)[number];

/** The ids a new office takes from the signed-in user. */
export const OFFICE_START_IDS = ['account_id', 'leap_id', 'environment_id'] as const;

export type OfficeFormValues = Partial<Record<OfficeFormField, string>> & {
  account_id?: unknown;
  leap_id?: unknown;
  environment_id?: unknown;
};

/** The five fields an office cannot be saved without, with the message under each when empty. */
export const OFFICE_REQUIRED: Partial<Record<OfficeFormField, string>> = {
  office_type: 'Office type is required',
  office_name: 'Office name is required',
  office_description: 'Office description is required',
  office_country: 'Country is required',
  office_timezone: 'Timezone is required',
};

export const officeStartValues = (auth: AuthState): OfficeFormValues => {
  const user = auth as Partial<AuthUser>;
  return {
    account_id: user.account_id ?? user.accountId,
    leap_id: user.leap_id,
    environment_id: user.account?.environment_id,
  };
};

/** A loaded office as the form's values: its editable fields and the three ids, nothing else. */
export const officeFormValues = (office: Office): OfficeFormValues => {
  const values: OfficeFormValues = {};
  for (const field of [...OFFICE_START_IDS, ...OFFICE_FORM_FIELDS]) {
    if (field in office) (values as Record<string, unknown>)[field] = office[field];
  }
  return values;
};

/**
 * The body of a save. An update sends the fields the form edits and no more, so no stale copy of the
 * rest of the record travels back; a new office sends its three ids and every field given a value.
 */
export const officeSaveBody = (values: OfficeFormValues, isUpdate: boolean): Office => {
  const body: Record<string, unknown> = {};
  const fields = isUpdate ? OFFICE_FORM_FIELDS : [...OFFICE_START_IDS, ...OFFICE_FORM_FIELDS];
  for (const field of fields) {
    const value = (values as Record<string, unknown>)[field];
    if (value !== undefined) body[field] = value;
  }
  return body;
};

/** An office record that has fields, as opposed to the empty record a query starts with. */
export const hasOfficeFields = (office: Office | null | undefined) =>
  !!office && Object.keys(office).length > 0;
