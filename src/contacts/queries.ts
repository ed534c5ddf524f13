import { useInfiniteQuery, type PageContext } from '@/core/query';
import { useAuth } from '@/core/store';

import { getContactsPagination } from './api';
import type { ContactPage, ContactType } from './types';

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

export const useContacts = ({
  type = 'personal',
  query = '',
  limit = CONTACTS_PAGE_SIZE,
  sortBy = 'created_at:asc',
}: UseContactsOptions = {}) => {
  const { userId } = useAuth();
  return useInfiniteQuery<ContactPage>(
    contactsKey(userId, type, query, sortBy, limit),
    ({ pageParam }: PageContext) =>
      getContactsPagination({
        page: typeof pageParam === 'number' ? pageParam : 1,
        type,
        query,
        limit,
        sortBy,
      }),
    {
      staleTime: CONTACTS_STALE_MS,
      getNextPageParam: (lastPage, allPages) => nextContactsPage(lastPage, allPages, limit),
    },
  );
};
