import { useQuery } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';

import { getDictations } from './api';

/** The list of the user's own dictations and those shared with the user. */
export const dictationsKey = (accountId: Id, userId: Id) => ['DICTATIONS', accountId, userId] as const;

export const useDictations = (accountId?: Id) => {
  const auth = useAuth();
  return useQuery(dictationsKey(accountId ?? auth.accountId, auth.userId), () => getDictations(auth.userId));
};
