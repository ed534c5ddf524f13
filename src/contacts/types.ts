import type { Id } from '@/core/users/types';

export type ContactType = 'personal' | 'company';

/** One phone row of a contact. Rows the app adds have no `id` until the back end stores them. */
export interface ContactPhone {
  id?: Id;
  label: string;
  number: string;
  [field: string]: unknown;
}

/** One e-mail row of a contact. */
export interface ContactEmail {
  id?: Id;
  label: string;
  email: string;
  [field: string]: unknown;
}

/** One address of a contact; every field is text and may be empty. */
export interface ContactAddress {
  address_name?: string;
  building_name: string;
  floor: string;
  unit: string;
  street_number: string;
  street_name: string;
  city: string;
  state: string;
  office_country: string;
  postal_code: string;
  /** IANA time-zone id. */
  timezone: string;
  [field: string]: unknown;
}

/** One contact as the back end spells it; unread fields travel back unchanged in whole-record updates. */
export interface ContactRecord {
  contact_id: Id;
  type: ContactType | string;
  title?: string;
  first_name?: string;
  last_name?: string;
  display_name?: string;
  occupation?: string;
  /** The `contact_id` of the company a person works for, or "". */
  company_id?: Id | '';
  company_name?: string;
  phones?: ContactPhone[];
  emails?: ContactEmail[];
  addresses?: ContactAddress[];
  notes?: string;
  [field: string]: unknown;
}

/** What the number lookup holds for one number; {} when no contact has it. */
export interface ContactNumberMatch {
  contact_name?: string;
  contact?: Partial<ContactRecord> & { contact_id: Id };
}

/** Answer of the number lookup: `data` maps the number, exactly as sent, to its match. */
export interface ContactNumberLookup {
  data?: Record<string, ContactNumberMatch | undefined>;
  [field: string]: unknown;
}

/** One element of the autocomplete answer: one phone number of a contact. */
export interface ContactSuggestion {
  value: string;
  contact_name: string;
  contact_id: Id;
}

/** Answer of GET /contacts: the requested page of contacts, in the requested order. */
export interface ContactPage {
  data: ContactRecord[];
  [field: string]: unknown;
}

export interface ContactPageParams {
  page?: number;
  limit?: number;
  /** Field and direction joined by ":", e.g. "display_name:asc". */
  sortBy?: string;
  query?: string;
  type?: ContactType;
}

export interface PersonalContactBody {
  title: string;
  first_name: string;
  last_name: string;
  display_name: string;
  occupation: string;
  company_id?: Id | '';
  phones: ContactPhone[];
  emails: ContactEmail[];
  notes: string;
}

export interface CompanyContactBody {
  company_name: string;
  addresses: ContactAddress[];
  phones: ContactPhone[];
  emails: ContactEmail[];
  notes: string;
}
