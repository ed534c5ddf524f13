import { apiClient, apiPath, type ApiResult } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { BlockedNumber, WrittenBlockedNumber } from './types';

export const getBlockedNumbers = async (accountId: Id) =>
  apiClient.get<BlockedNumber[]>(apiPath`/blacklist-numbers/${accountId}`);

/** The back end takes a list; the form always sends one entry. */
export const postAddBlockedNumber = async (entries: WrittenBlockedNumber[]): Promise<ApiResult> =>
  apiClient.post('/blacklist-numbers', entries);

export const putEditBlockedNumber = async (id: Id, entry: WrittenBlockedNumber): Promise<ApiResult> =>
  apiClient.put(apiPath`/blacklist-numbers/${id}`, entry);

/** Unblocks the numbers as the list shows them (src_did); the list sends one. */
export const putRecoverBlockedNumber = async (numbers: string[]): Promise<ApiResult> =>
  apiClient.put('/blacklist-numbers/recover', numbers);
