/*
 * Sends the ring-group requests through the shared API client. The account's list has its own path
 * below /ring-group, a create posts to the bare path, and reading, updating and deleting address
 * one group by its id.
 */
import { apiClient, apiPath } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { RingGroup } from './types';

export const postAddRingGroup = async (group: RingGroup) => apiClient.post('/ring-group', group);

export const putUpdateRingGroup = async (groupId: Id, group: RingGroup) =>
  apiClient.put(apiPath`/ring-group/${groupId}`, group);

export const getRingGroupsByAccountId = async (accountId: Id) =>
  apiClient.get<RingGroup[]>(apiPath`/ring-group/account/${accountId}`);

export const getRingGroupById = async (groupId: Id) =>
  apiClient.get<RingGroup>(apiPath`/ring-group/${groupId}`);

export const deleteRingGroupById = async (groupId: Id) => apiClient.delete(apiPath`/ring-group/${groupId}`);
