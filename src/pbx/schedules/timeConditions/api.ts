import { apiClient, apiPath } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { TimeCondition } from './types';

export const getTimeConditionsById = async (id: Id) =>
  apiClient.get<TimeCondition>(apiPath`/timeconditions/${id}`);
