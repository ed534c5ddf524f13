import type { ContactAddress, ContactRecord } from '../types';

type AddressLike = Partial<ContactAddress> | null | undefined;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The lines of an address as cards show and "Copy" copies them; empty lines are dropped, none is trimmed. */
export const formatAddress = (address: AddressLike): string => {
  const field = (name: keyof ContactAddress) => text(address?.[name]);
  let floorAndUnit = '';
  if (field('floor')) floorAndUnit = `${field('floor')} Floor, `;
  if (field('unit')) floorAndUnit = `${floorAndUnit}Unit ${field('unit')}`;
  return [
    field('building_name'),
    floorAndUnit,
    `${field('street_number')} ${field('street_name')}`,
    field('city'),
    field('state'),
    field('office_country'),
    field('postal_code'),
    field('timezone') ? `Timezone: ${field('timezone')}` : '',
  ]
    .filter((line) => line.trim() !== '')
    .join('\n');
};

/** What "Copy" puts on the clipboard: the address's name on its own line, when it has one, then its lines. */
export const addressClipboardText = (address: AddressLike): string => {
  const name = text(address?.address_name);
  return `${name ? `${name}\n` : ''}${formatAddress(address)}`;
};

/** A stored entry that would show as a blank card: no entry at all, or no field set. */
export const isEmptyAddress = (address: AddressLike) =>
  !address || (formatAddress(address) === '' && !text(address.address_name));

/** The cards of a contact: each non-empty address with its position in the stored list. */
export const addressCards = (addresses: readonly AddressLike[] | undefined) =>
  (addresses ?? [])
    .map((address, position) => ({ address: address as Partial<ContactAddress>, position }))
    .filter(({ address }) => !isEmptyAddress(address));

/** The contact without the address at that position; the others keep their order. */
export const withoutAddressAt = (record: ContactRecord, position: number): ContactRecord => ({
  ...record,
  addresses: (record.addresses ?? []).filter((_, index) => index !== position),
});

/** The contact with the form's address appended, or put in place of the one at `index`. */
export const withSavedAddress = (
  record: ContactRecord,
  address: Partial<ContactAddress>,
  index?: number,
): ContactRecord => {
  const stored = record.addresses ?? [];
  const saved = address as ContactAddress;
  if (!Array.isArray(record.addresses) || stored.length === 0) return { ...record, addresses: [saved] };
  if (index === undefined || index === null) return { ...record, addresses: [...stored, saved] };
  return { ...record, addresses: stored.map((entry, position) => (position === index ? saved : entry)) };
};

export const ADDRESS_FORM_FIELDS = [
  'address_name',
  'building_name',
  'floor',
  'unit',
  'street_name',
  'street_number',
  'city',
  'office_country',
  'state',
  'postal_code',
  'timezone',
] as const;

export type AddressFormField = (typeof ADDRESS_FORM_FIELDS)[number];
export type AddressFormValues = Partial<Record<AddressFormField, string>>;

/** The starting values of the form: the fields the edited address has, none when adding. */
export const addressFormStart = (record: ContactRecord | undefined, index?: number): AddressFormValues => {
  if (index === undefined || index === null) return {};
  const address = record?.addresses?.[index];
  if (!address) return {};
  const start: AddressFormValues = {};
  for (const field of ADDRESS_FORM_FIELDS)
    if (address[field] !== undefined && address[field] !== null) start[field] = text(address[field]);
  return start;
};

export const isAddressFormChanged = (start: AddressFormValues, values: AddressFormValues) =>
  ADDRESS_FORM_FIELDS.some((field) => (values[field] ?? '') !== (start[field] ?? ''));
