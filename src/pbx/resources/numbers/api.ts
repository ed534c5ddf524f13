/*
 * Wraps the number requests: each function sends one call through the shared `apiClient` and
 * leaves a rejection to its caller.
 */
import { apiClient, apiPath, type RequestOptions } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { PbxNumber } from './types';

export const getNumberById = async (id: Id, config: RequestOptions = {}) =>
  apiClient.get<PbxNumber>(apiPath`numbers/${id}`, config);

/**
 * `partner` picks the path: for account 7, `numbers/partner/7` when true and `numbers/account/7`
 * when false.
 */
export const getNumbersByAccountId = async (accountId: Id, partner: boolean) =>
  apiClient.get<PbxNumber[]>(
    partner ? apiPath`numbers/partner/${accountId}` : apiPath`numbers/account/${accountId}`,
  );

export const putUpdateNumber = async (id: Id, body: Record<string, unknown>) =>
  apiClient.put(apiPath`numbers/${id}`, body);

export const postAssignNumber = async (body: Record<string, unknown>) =>
  apiClient.post('number_assign', body);
