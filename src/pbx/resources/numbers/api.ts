import { apiClient, apiPath, type RequestOptions } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { PbxNumber } from './types';

export const getNumberById = async (id: Id, config: RequestOptions = {}) =>
  apiClient.get<PbxNumber>(apiPath`numbers/${id}`, config);
