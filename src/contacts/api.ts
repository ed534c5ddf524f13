import { apiClient, encodePathSegment, type ApiResult } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type {
  CompanyContactBody,
  ContactNumberLookup,
  ContactPage,
  ContactPageParams,
  ContactRecord,
  ContactSuggestion,
  PersonalContactBody,
} from './types';

export const addPersonalContact = (body: PersonalContactBody): Promise<ApiResult> =>
  apiClient.post('/contact/personal', body);

/** Takes a personal write body, or the whole loaded record with one list changed. */
export const updatePersonalContact = (
  contactId: Id,
  body: PersonalContactBody | ContactRecord,
): Promise<ApiResult> => apiClient.put(`/contact/personal/${encodePathSegment(contactId)}`, body);

export const addCompanyContact = (body: CompanyContactBody): Promise<ApiResult> =>
  apiClient.post('/contact/company', body);

/** Takes a company write body, or the whole loaded record with one list changed. */
export const updateCompanyContact = (
  contactId: Id,
  body: CompanyContactBody | ContactRecord,
): Promise<ApiResult> => apiClient.put(`/contact/company/${encodePathSegment(contactId)}`, body);

/** Sends only the parameters given; the client encodes each value. */
export const getContactsPagination = (params: ContactPageParams = {}): Promise<ContactPage> => {
  const given = Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined));
  return apiClient.get('/contacts', { params: given });
};

export const getContactById = (contactId: Id): Promise<ContactRecord> =>
  apiClient.get(`/contact/${encodePathSegment(contactId)}`);

/** The back end takes a list in `ids`; the app always deletes one contact at a time. */
export const deleteContactByIds = (contactId: Id): Promise<ApiResult> =>
  apiClient.delete(`/contacts?ids=${encodePathSegment(contactId)}`);

export const getContactByNumber = (number: string): Promise<ContactNumberLookup> =>
  apiClient.get(`/contacts/number/${encodePathSegment(number)}`);

export const getContactAutocomplete = (text: string): Promise<ContactSuggestion[]> =>
  apiClient.get('/contacts/autocomplete', { params: { query: text } });

export const postImportContacts = (body: unknown): Promise<ApiResult> =>
  apiClient.post('/contacts/import', body);

export const getContactsByAccount = (): Promise<ContactPage> => apiClient.get('/contacts');
