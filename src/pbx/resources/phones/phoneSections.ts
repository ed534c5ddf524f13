import type { Office } from '@/account/offices/types';
import type { Extension } from '@/pbx/resources/extensions/types';

import type { DeskPhone, DeskPhoneView, PhoneSortField } from './types';

/** The list's sort options, the first the default. */
export const PHONE_SORT_OPTIONS: readonly { value: PhoneSortField; label: string }[] = [
  { value: 'office_name', label: 'Office' },
  { value: 'brand_name', label: 'Brand' },
  { value: 'model_name', label: 'Model' },
];

export const UNASSIGNED_PHONES = 'Unassigned Phones';

const text = (value: unknown) => (value == null ? '' : String(value));

/** Joins each handset with its extension and office, and names what its row shows. */
export const phoneViews = (
  phones: readonly DeskPhone[],
  extensions: readonly Extension[],
  offices: readonly Office[],
): DeskPhoneView[] =>
  phones.map((phone) => {
    const extension =
      phone.extension_id == null
        ? undefined
        : extensions.find((entry) => String(entry.extension_id) === String(phone.extension_id));
    const office = offices.find((entry) => String(entry.office_id) === String(phone.office_id));
    return {
      ...phone,
      extension,
      label: text(extension?.sip_username) || '-',
      brand_name: 'Yealink',
      model_name: text(phone.model),
      office_name: text(office?.office_name),
    };
  });

// Texts compare by character codes, so capitals come before small letters.
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** What the search looks in: the row's serial, MAC, model and office as well as the label and number. */
const searched = (view: DeskPhoneView) =>
  [
    view.office_name,
    view.label,
    view.number,
    view.number_description,
    view.serial,
    view.serial_number,
    view.mac_address,
    view.model_name,
  ].map((field) => text(field).toLowerCase());

export interface PhoneSection {
  /** "" for the handsets without an office (by office) or without a model (by model). */
  title: string;
  data: DeskPhoneView[];
}

/** The handsets that pass the search, in sections of the sort field; empty sections are left out. */
export const phoneSections = (
  views: readonly DeskPhoneView[],
  sort: PhoneSortField,
  search: string,
): PhoneSection[] => {
  const ordered = [...views].sort((a, b) => byCodes(a[sort], b[sort]));
  const names = [...new Set(ordered.map((view) => view[sort]).filter((name) => name !== ''))].sort(byCodes);
  const titles =
    sort === 'brand_name' ? ['Yealink'] : sort === 'office_name' ? ['', ...names] : [...names, ''];
  const query = search.toLowerCase();
  const kept =
    query === '' ? ordered : ordered.filter((view) => searched(view).some((field) => field.includes(query)));
  return titles
    .map((title) => ({
      title,
      data: kept.filter((view) => (sort === 'brand_name' ? true : view[sort] === title)),
    }))
    .filter((section) => section.data.length > 0);
};
