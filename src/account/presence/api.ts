import { apiClient } from '@/core/api/client';

import type { UserPresence } from './types';

/** The user is the one of the stored API key. */
export const getSelfPresence = () => apiClient.get<UserPresence>('/user-presence');
