import type { Id } from '@/core/users/types';

/** A recording of the account's audio library (GET /system_recordings/{id}). */
export interface SystemRecording {
  recording_id: Id;
  recording_name?: string | null;
  recording_type?: string;
  [field: string]: unknown;
}
