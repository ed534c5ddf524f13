import { apiClient, apiPath } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { Dictation } from './types';

export const getDictationById = async (dictationId: Id) =>
  apiClient.get<Dictation>(apiPath`/v2/scribolt/dictation/${dictationId}`);
