import { useMemo } from 'react';

import { isLegalAccount } from '@/core/library';
import { useMetadata } from '@/core/metadata/queries';
import { hasId, useMutation, useQuery, useQueryClient } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';

import { getAccountById, updateAccount } from './api';
import type { AccountRecord } from './types';

export const accountKey = (accountId: Id | undefined) => ['ACCOUNT', accountId] as const;

const useAccountId = (accountId?: Id) => {
  const auth = useAuth();
  return accountId ?? ('account_id' in auth ? auth.account_id : undefined);
};

export const useAccountQuery = (accountId?: Id) => {
  const id = useAccountId(accountId);
  // Without an account (nobody signed in) there is nothing to ask for.
  return useQuery<AccountRecord>(accountKey(id), () => getAccountById(id as Id), {
    staleTime: 60000,
    enabled: hasId(id) ? undefined : false,
  });
};

/** The caller's handlers decide what a failure shows; the signed-in user's copy is not refreshed. */
export const useAccountUpdateMutation = (accountId?: Id) => {
  const id = useAccountId(accountId);
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: Partial<AccountRecord>) => updateAccount(id as Id, body),
    onSuccess: () => client.invalidateQueries({ queryKey: accountKey(id) }),
  });
};

/** Whether the account's class is the one labelled "legal"; false while either list is loading. */
export const useIsLegal = (accountId?: Id): boolean => {
  const { data: account } = useAccountQuery(accountId);
  const { accountClassDropdown } = useMetadata();
  return useMemo(
    () => Boolean(account) && isLegalAccount(account, accountClassDropdown),
    [account, accountClassDropdown],
  );
};
