import { useQuery, QueryOptions, hasId } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { accountScopedKey } from '@/pbx/admin/queryKeys';

import { getNumbersByAccountId, getNumberById } from './api';
import type { PbxNumber } from './types';

/** One number of the signed-in account, read by id. */
export const numberKey = (accountId: unknown, id: unknown) => accountScopedKey(['NUMBER'], accountId, id);

export const numbersKey = (accountId: unknown) => ['ORBISK', 'NUMBERS', accountId] as const;

/** The account's numbers (the signed-in user's account unless given), in the back end's order. */
export const useNumbers = (accountId?: Id) => {
  const auth = useAuth();
  const id = accountId ?? auth.accountId;
  return useQuery<PbxNumber[]>(numbersKey(id), () => getNumbersByAccountId(id as Id, false));
};

export const useNumber = (id: Id, options?: QueryOptions<PbxNumber>) => {
  const { accountId } = useAuth();
  return useQuery<PbxNumber>(
    numberKey(accountId, id),
    () => getNumberById(id),
    options ?? { enabled: hasId(id) },
  );
};
