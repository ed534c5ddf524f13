import { apiClient, apiPath } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { BlockedNumber } from './types';

export const getBlockedNumbers = async (accountId: Id) =>
  apiClient.get<BlockedNumber[]>(apiPath`/blacklist-numbers/${accountId}`);
