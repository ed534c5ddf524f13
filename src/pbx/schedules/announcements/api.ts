import { apiClient, apiPath } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { Announcement } from './types';

export const getAnnouncementById = async (announcementId: Id) =>
  apiClient.get<Announcement>(apiPath`/announcements/${announcementId}`);
