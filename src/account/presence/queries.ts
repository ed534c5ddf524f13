import { useQuery } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';

import { getAccountPresence } from './api';
import type { AccountPresences } from './types';

const MINUTE_MS = 60000;

export const accountPresenceKey = (accountId: unknown) => ['PRESENCE', 'ACCOUNT', accountId] as const;

/** The account's presences, fetched again every minute while a screen holds the hook. */
export const usePresences = (accountId?: Id) => {
  const auth = useAuth();
  const id = accountId ?? (auth as { account_id?: Id }).account_id;
  return useQuery<AccountPresences>(accountPresenceKey(id), () => getAccountPresence(id as Id), {
    staleTime: MINUTE_MS,
    refetchInterval: MINUTE_MS,
  });
};

/** The presence text of one user, "" when the map has no entry for them. */
export const presenceOf = (presences: AccountPresences | undefined, userId: unknown): string => {
  if (!presences || userId === undefined || userId === null) return '';
  const presence = presences[String(userId)]?.presence;
  return typeof presence === 'string' ? presence : '';
};
