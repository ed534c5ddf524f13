import type { Id } from '@/core/users/types';

/** The fields of an announcement the form writes; a new announcement has no id yet. */
export interface AnnouncementValues {
  announcement_id?: Id;
  account_id?: Id;
  office_id?: Id | null;
  recording_id?: Id | null;
  announcement_name?: string;
  announcement_description?: string | null;
  announcement_destination_type?: unknown;
  announcement_destination?: unknown;
  [field: string]: unknown;
}

/** An announcement, as GET /announcements/{id} answers it. */
export interface Announcement extends AnnouncementValues {
  announcement_id: Id;
}
