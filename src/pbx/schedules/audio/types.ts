import type { DropdownItem } from '@/core/library/types';
import type { Id } from '@/core/users/types';

/** A recording of the account's audio library (GET /system_recordings/{id}). */
export interface SystemRecording {
  recording_id: Id;
  recording_name?: string | null;
  recording_description?: string | null;
  recording_type?: string;
  /** Where the audio file is: what the player plays. */
  cloud_storage_path?: string | null;
  /** Length in seconds, as a number or a text holding one. */
  recording_duration?: number | string | null;
  [field: string]: unknown;
}

/** The four recording types, in the order pickers offer them. */
export const AUDIO_TYPES: readonly DropdownItem<string>[] = [
  { value: 'announcement', label: 'Announcement' },
  { value: 'voicemail', label: 'Voicemail' },
  { value: 'hold', label: 'Music On Hold' },
  { value: 'attendant', label: 'Attendant' },
];

/** Where the sound of a new recording came from. */
export type AttachmentType = 'file' | 'recording' | 'tts';

/** What the recording and text-to-speech screens hand back to the upload form. */
export interface AudioHandback {
  uri: string;
  attachmentType: AttachmentType;
  /** The name and type the sound's file is sent under. */
  attachmentName?: string;
  attachmentMime?: string;
}
