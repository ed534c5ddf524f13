/*
 * Two GET requests: all destination types, and the targets of one type within one account, both
 * ids in the path.
 */
import { apiClient, apiPath } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { DestinationEntry, DestinationTypeRecord } from './types';

export const getAllDestinationTypes = async () => apiClient.get<DestinationTypeRecord[]>('/destination_type');

export const getDestinationsByDestinationTypeId = async (typeId: Id, accountId: Id) =>
  apiClient.get<DestinationEntry[]>(apiPath`/destinations/${typeId}/${accountId}`);
