import { useCallback } from 'react';

import {
  prefetchPagedQuery,
  useInfiniteQuery,
  useMutation,
  useQueryClient,
  type PageContext,
  useQuery,
  hasId,
} from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';

import {
  addCompanyContact,
  addPersonalContact,
  deleteContactByIds,
  getContactsPagination,
  updateCompanyContact,
  updatePersonalContact,
  getContactById,
} from './api';
import type {
  CompanyContactBody,
  ContactPage,
  ContactRecord,
  ContactType,
  PersonalContactBody,
} from './types';
import { toCompanyDropdown } from './companyDropdown';

export const CONTACTS_PAGE_SIZE = 1000;
const CONTACTS_STALE_MS = 300_000;

/** Every cached contact list of one type for one user, whatever its search text. */
export const contactsTypeKey = (userId: unknown, type: ContactType) => ['CONTACTS', userId, type] as const;

export const contactsKey = (
  userId: unknown,
  type: ContactType,
  query: string,
  sortBy: string,
  limit: number,
) => ['CONTACTS', userId, type, query, sortBy, limit] as const;

/** Prefix of every cached number-to-name lookup. */
export const NUMBER_NAME_KEY = ['numbername'] as const;

/** Sort order of the lists: by the text each list shows. */
export const contactsSortBy = (type: ContactType) =>
  type === 'company' ? 'company_name:asc' : 'display_name:asc';

/** A next page exists only after a full one: a short page is the last. */
export const nextContactsPage = (
  lastPage: ContactPage | undefined,
  allPages: readonly unknown[],
  limit: number,
) => ((lastPage?.data?.length ?? 0) >= limit ? allPages.length + 1 : undefined);

export interface UseContactsOptions {
  type?: ContactType;
  query?: string;
  limit?: number;
  sortBy?: string;
}

/** One contact list's query: its key, its page function and its cache options. */
const contactsQuery = (
  userId: unknown,
  {
    type = 'personal',
    query = '',
    limit = CONTACTS_PAGE_SIZE,
    sortBy = 'created_at:asc',
  }: UseContactsOptions,
) => ({
  key: contactsKey(userId, type, query, sortBy, limit),
  fetchPage: ({ pageParam }: PageContext) =>
    getContactsPagination({
      page: typeof pageParam === 'number' ? pageParam : 1,
      type,
      query,
      limit,
      sortBy,
    }),
  options: {
    staleTime: CONTACTS_STALE_MS,
    // The rows of the previous search text stay on screen until those of the new one arrive.
    keepPreviousData: true,
    getNextPageParam: (lastPage: ContactPage, allPages: ContactPage[]) =>
      nextContactsPage(lastPage, allPages, limit),
  },
});

export const useContacts = (options: UseContactsOptions = {}) => {
  const { userId } = useAuth();
  const { key, fetchPage, options: cacheOptions } = contactsQuery(userId, options);
  return useInfiniteQuery<ContactPage>(key, fetchPage, cacheOptions);
};

/**
 * Starts a list's first page for the signed-in user at once, ahead of the list's own render;
 * `useContacts` with the same options then takes over the fetch under way or its answer.
 */
export const usePrefetchContacts = () => {
  const { userId } = useAuth();
  const client = useQueryClient();
  return useCallback(
    (options: UseContactsOptions) => {
      const { key, fetchPage, options: cacheOptions } = contactsQuery(userId, options);
      void prefetchPagedQuery<ContactPage>(client, key, fetchPage, cacheOptions);
    },
    [client, userId],
  );
};

export const useDeleteContactMutation = () =>
  useMutation({ mutationFn: (contactId: Id) => deleteContactByIds(contactId) });

export type ContactSave =
  | { type: 'personal'; contactId?: Id; body: PersonalContactBody }
  | { type: 'company'; contactId?: Id; body: CompanyContactBody };

const saveContact = (save: ContactSave) => {
  const editing = save.contactId != null && save.contactId !== '';
  if (save.type === 'personal') {
    return editing ? updatePersonalContact(save.contactId as Id, save.body) : addPersonalContact(save.body);
  }
  return editing ? updateCompanyContact(save.contactId as Id, save.body) : addCompanyContact(save.body);
};

/** Adds or updates a contact; whatever the outcome, cached caller names are looked up again. */
export const useSaveContactMutation = () => {
  const client = useQueryClient();
  return useMutation({
    mutationFn: saveContact,
    onSettled: () => client.invalidateQueries({ queryKey: NUMBER_NAME_KEY }),
  });
};

export const contactDetailKey = (contactId: unknown) => ['CONTACT_DETAIL', contactId] as const;

/** Sends the whole contact back, by its type, with one of its lists changed. */
export const putContactRecord = (record: ContactRecord) =>
  record.type === 'personal'
    ? updatePersonalContact(record.contact_id, record)
    : updateCompanyContact(record.contact_id, record);

/** A whole-record update; a successful one makes every reader of the contact fetch it again. */
export const useUpdateContactRecordMutation = () => {
  const client = useQueryClient();
  return useMutation({
    mutationFn: putContactRecord,
    onSuccess: (answer, record) => {
      if (answer?.status === 'success')
        void client.invalidateQueries({ queryKey: contactDetailKey(record.contact_id) });
    },
  });
};

export const useCompanyDropdown = () =>
  useQuery(['office_dropdown'], async () =>
    toCompanyDropdown(await getContactsPagination({ type: 'company' })),
  );

/** A contact; an empty answer reads as an empty list. */
export const useContact = (id: Id) =>
  useQuery(['CONTACT_DETAIL', id], async () => (await getContactById(id)) || [], { enabled: hasId(id) });
