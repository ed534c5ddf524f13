import { apiClient, apiPath } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { AccountPresences, UserPresence } from './types';

/** The user is the one of the stored API key. */
export const getSelfPresence = () => apiClient.get<UserPresence>('/user-presence');

/** Every user's presence of the account, keyed by user id. */
export const getAccountPresence = (accountId: Id) =>
  apiClient.get<AccountPresences>(apiPath`/user-presence/account/${accountId}`);
