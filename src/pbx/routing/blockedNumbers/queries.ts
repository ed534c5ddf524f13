import { useQuery } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';

import { getBlockedNumbers } from './api';
import type { BlockedNumber } from './types';

/** Prefix of every account's list: each write of the list invalidates all of them. */
export const BLOCKED_NUMBERS_KEY = ['blockedNumbers'] as const;

export const useBlockedNumbers = (accountId?: Id) => {
  const auth = useAuth();
  const id = accountId ?? ('account_id' in auth ? auth.account_id : auth.accountId);
  return useQuery<BlockedNumber[]>([...BLOCKED_NUMBERS_KEY, id], () => getBlockedNumbers(id as Id), {
    staleTime: 300000,
  });
};
