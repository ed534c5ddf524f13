import { apiClient, apiPath } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { Attendant } from './types';

export const getAttendantsById = async (id: Id) => apiClient.get<Attendant>(apiPath`/ivrs/${id}`);
