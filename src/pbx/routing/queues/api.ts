import { apiClient, apiPath } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { CallQueue } from './types';

export const getQueueById = async (id: Id) => apiClient.get<CallQueue>(apiPath`/queues/${id}`);
