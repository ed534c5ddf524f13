import { useCallback, useMemo, useState } from 'react';

import { usersKey } from '@/account/users/queries';
import { getContactsPagination } from '@/contacts/api';
import { contactsTypeKey } from '@/contacts/queries';
import type { ContactPage, ContactType } from '@/contacts/types';
import { useQuery, useQueryClient } from '@/core/query';
import { useAuth } from '@/core/store';
import { getUsersByAccountId } from '@/core/users/api';
import type { Id, User } from '@/core/users/types';

import { contactSuggestions, mergeSuggestions, userSuggestions } from './suggestions';

const USERS_STALE_MS = 1800000;
const NO_USERS: User[] = [];

/**
 * The account's users, as the account's user list reads them: one key holding the plain list, each
 * reader deriving what it shows from it.
 */
export const useUsers = (accountId?: Id) => {
  const auth = useAuth();
  const id = accountId ?? auth.accountId;
  const query = useQuery<User[]>(usersKey(id), () => getUsersByAccountId(id as Id), {
    staleTime: USERS_STALE_MS,
  });
  return {
    data: Array.isArray(query.data) ? query.data : NO_USERS,
    isLoading: query.isLoading,
    refetch: query.refetch,
  };
};

export interface ContactPaginationParams {
  page?: number;
  limit?: number;
  sortBy?: string;
  query?: string;
  type?: ContactType;
}

/** ['CONTACTS', userId, type, 'PAGE', ...]: under the contacts' own prefix, so their saves refresh it. */
export const contactPageKey = (
  userId: unknown,
  type: ContactType | undefined,
  page: number,
  limit: number,
  sortBy: string,
  query: string,
) => [...contactsTypeKey(userId, type as ContactType), 'PAGE', page, limit, sortBy, query] as const;

/** One page of contacts; a change of the size or the search goes back to the first page. */
export const useContactPagination = (params: ContactPaginationParams = {}) => {
  const { userId } = useAuth();
  const { type } = params;
  const [page, setPage] = useState(params.page || 1);
  const [limit, setLimitState] = useState(params.limit || 10);
  const [sortBy, setSortBy] = useState(params.sortBy || 'created_at:asc');
  const [query, setQueryState] = useState(params.query || '');
  const client = useQueryClient();

  const setLimit = useCallback((next: number) => {
    setLimitState(next);
    setPage(1);
  }, []);
  const setQuery = useCallback((next: string) => {
    setQueryState(next);
    setPage(1);
  }, []);

  const result = useQuery<ContactPage>(
    contactPageKey(userId, type, page, limit, sortBy, query),
    () => getContactsPagination({ page, limit, sortBy, query, type }),
    { keepPreviousData: true, refetchOnWindowFocus: false },
  );
  const refetch = useCallback(
    () => client.invalidateQueries({ queryKey: contactsTypeKey(userId, type as ContactType) }),
    [client, userId, type],
  );
  return { ...result, page, setPage, limit, setLimit, sortBy, setSortBy, query, setQuery, refetch };
};

/** Every address the recipient input offers: the 100 oldest personal contacts', then the users'. */
export const useAllContactEmail = () => {
  const users = useUsers();
  const contacts = useContactPagination({ type: 'personal', limit: 100 });
  const contactRows = contacts.data?.data;
  const dropdown = useMemo(
    () =>
      mergeSuggestions(
        contactSuggestions(Array.isArray(contactRows) ? contactRows : []),
        userSuggestions(users.data),
      ),
    [contactRows, users.data],
  );
  return { dropdown, isLoading: users.isLoading || contacts.isLoading };
};
