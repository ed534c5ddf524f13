/*
 * Sends the call-queue requests under /queues through the shared API client. Reading the list goes
 * by account id, while reading, updating or deleting one queue goes by the queue's own id, which
 * apiPath puts into the path.
 */
import { apiClient, apiPath } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { CallQueue } from './types';

export const getQueuesByAccountId = async (accountId: Id) =>
  apiClient.get<CallQueue[]>(apiPath`/queues/account/${accountId}`);

export const getQueueById = async (id: Id) => apiClient.get<CallQueue>(apiPath`/queues/${id}`);

/** The answer carries the new queue's id in the field id. */
export const postAddQueue = async (body: CallQueue) =>
  apiClient.post<{ id?: Id; [field: string]: unknown }>('/queues', body);

export const putUpdateQueue = async (id: Id, body: CallQueue) => apiClient.put(apiPath`/queues/${id}`, body);

export const deleteQueueById = async (id: Id) => apiClient.delete(apiPath`/queues/${id}`);
