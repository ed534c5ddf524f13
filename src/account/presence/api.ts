import { apiClient, apiPath, type ApiResult } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { AccountPresences, PresenceStatusBody, UserPresence } from './types';

// The back end knows the signed-in user from the request's headers: the own presence has no id in its path.

export const getSelfPresence = () => apiClient.get<UserPresence>('/user-presence');

export const getUserPresence = (userId: Id) => apiClient.get<UserPresence>(apiPath`/user-presence/${userId}`);

/** Every user's presence of the account, keyed by user id. */
export const getAccountPresence = (accountId: Id) =>
  apiClient.get<AccountPresences>(apiPath`/user-presence/account/${accountId}`);

/** Sends the caller's body as it stands: the screens decide which fields go. */
export const updateUserPresenceStatus = (body: PresenceStatusBody): Promise<ApiResult> =>
  apiClient.put('/user-presence', body);

export const updateUserPresence = (presence: string): Promise<ApiResult> =>
  apiClient.put('/user-presence', { presence });

/** Tells the back end that the signed-in user is active. */
export const postExtendPresence = (): Promise<ApiResult> => apiClient.post('/user-presence');
