/*
 * Reads and updates one account over the shared client; `apiPath` builds the path from the id.
 */
import { apiClient, apiPath } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { AccountRecord } from './types';

export const getAccountById = async (id: Id) => apiClient.get<AccountRecord>(apiPath`/accounts/${id}`);

export const updateAccount = async (id: Id, body: Partial<AccountRecord>) =>
  apiClient.put(apiPath`accounts/${id}`, body);
