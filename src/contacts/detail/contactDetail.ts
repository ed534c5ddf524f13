import type { ContactEmail, ContactPhone, ContactRecord } from '../types';

/** The name a detail shows: a person's display name or names, a company's name. */
export const contactDisplayName = (record: Partial<ContactRecord> | null | undefined): string => {
  if (!record) return '';
  if (record.type === 'personal') {
    if (record.display_name) return record.display_name;
    return [record.first_name, record.last_name].filter((part) => !!part).join(' ');
  }
  return record.company_name ?? '';
};

const shown = (value: unknown) =>
  value === undefined || value === null || value === '' ? '-' : String(value);

/** The profile lines of the contact tab; a person's company name comes from the linked company contact. */
export const profileRows = (
  record: Partial<ContactRecord> | null | undefined,
  linkedCompanyName?: string,
): [string, string][] => {
  if (record?.type === 'company') return [['Company Name', shown(record.company_name)]];
  if (record?.type === 'personal')
    return [
      ['Company Name', shown(linkedCompanyName)],
      ['Title', shown(record.title)],
      ['First Name', shown(record.first_name)],
      ['Last Name', shown(record.last_name)],
      ['Display Name', shown(record.display_name)],
      ['Occupation', shown(record.occupation)],
      ['Notes', shown(record.notes)],
    ];
  return [];
};

/** A copy of the record with one new phone at the end of its phones. */
export const withAddedPhone = (record: ContactRecord, entry: Pick<ContactPhone, 'label' | 'number'>) => ({
  ...record,
  phones: [...(record.phones ?? []), { label: entry.label, number: entry.number }],
});

/** A copy of the record with one new e-mail at the end of its e-mails. */
export const withAddedEmail = (record: ContactRecord, entry: Pick<ContactEmail, 'label' | 'email'>) => ({
  ...record,
  emails: [...(record.emails ?? []), { label: entry.label, email: entry.email }],
});

/** useContact answers an empty list for an empty answer: only an object with an id is a contact. */
export const loadedContact = (data: unknown): ContactRecord | undefined =>
  data && typeof data === 'object' && !Array.isArray(data) && 'contact_id' in data
    ? (data as ContactRecord)
    : undefined;
