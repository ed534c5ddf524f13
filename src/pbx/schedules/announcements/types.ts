import type { Id } from '@/core/users/types';

/** An announcement, as GET /announcements/{id} answers it. */
export interface Announcement {
  announcement_id: Id;
  [field: string]: unknown;
}
