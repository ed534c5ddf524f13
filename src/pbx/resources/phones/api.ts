import { apiClient, apiPath } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { DeskPhone } from './types';

export const getPhone = async (id: Id) => apiClient.get<DeskPhone>(apiPath`/phones/${id}`);
