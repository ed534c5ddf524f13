import { useMutation, useQuery, useQueryClient } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';

import { getAccountPresence, getSelfPresence, updateUserPresenceStatus } from './api';
import type { AccountPresences, PresenceStatusBody, UserPresence } from './types';

const MINUTE_MS = 60000;

export const accountPresenceKey = (accountId: unknown) => ['PRESENCE', 'ACCOUNT', accountId] as const;

// The own presence keys carry the user's id: whoever signs in next never reads the previous user's entry.
export const selfPresenceKey = (userId: unknown) => ['PRESENCE', 'SELF', userId] as const;
export const extendPresenceKey = (userId: unknown) => ['extendPresence', userId] as const;

/** The signed-in user's id as the own presence keys carry it; undefined while nobody is signed in. */
export const useSignedInUserId = (): Id | undefined => {
  const userId = (useAuth() as { user_id?: Id | null }).user_id;
  return userId === undefined || userId === null || userId === '' ? undefined : userId;
};

/** The signed-in user's own presence; nothing is asked while nobody is signed in. */
export const useSelfPresence = () => {
  const userId = useSignedInUserId();
  return useQuery<UserPresence>(selfPresenceKey(userId), getSelfPresence, {
    staleTime: 180000,
    enabled: userId !== undefined,
  });
};

/** One PUT /user-presence; once it is answered the own presence is fetched again. No message of its own. */
export const useUpdatePresenceStatusMutation = () => {
  const client = useQueryClient();
  const userId = useSignedInUserId();
  return useMutation({
    mutationFn: (body: PresenceStatusBody) => updateUserPresenceStatus(body),
    onSuccess: () => void client.refetchQueries({ queryKey: selfPresenceKey(userId) }),
  });
};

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
