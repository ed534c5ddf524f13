import { useMemo } from 'react';

import { useQuery } from '@/core/query';
import { useAuth } from '@/core/store';
import { getUserById, getUsersByAccountId } from '@/core/users/api';
import type { Id, User } from '@/core/users/types';

import { withUserNames } from './names';

const hasUserId = (id: unknown) => id !== undefined && id !== null && id !== '';

export const usersKey = (accountId: unknown) => ['USERS', accountId] as const;
/** One user's record, under a word of its own: an account and a user may share an id. */
export const userDetailKey = (userId: unknown) => ['USER', userId] as const;

/** One user of the account; no request without an id. */
export const useUserDetail = (userId?: Id | null) =>
  useQuery<User>(userDetailKey(userId), async () => ({ ...(await getUserById(userId as Id)) }), {
    enabled: hasUserId(userId),
    staleTime: 60000,
  });

/**
 * The account's users, each with its list name. Another hook fills the same key with the plain list,
 * so the name is derived from whatever the entry holds rather than only in the fetch.
 */
export const useUsersAccount = () => {
  const { accountId } = useAuth();
  const query = useQuery<User[]>(usersKey(accountId), () => getUsersByAccountId(accountId as Id), {
    enabled: true,
  });
  const raw = query.data;
  const data = useMemo(() => (raw === undefined ? undefined : withUserNames(raw)), [raw]);
  return { ...query, data };
};
