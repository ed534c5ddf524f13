import type { Id } from '@/core/users/types';

/** A shared voicemail box of the account, as the back end spells it. */
export interface VoicemailBox {
  /** The id of the update and delete paths. */
  vm_mailbox_id: Id;
  /** A second id; the list keys its rows by it. */
  id?: Id;
  name: string;
  description?: string | null;
  /** recording_id of the unavailable greeting. */
  audio_unavail_id?: Id | null;
  /** recording_id of the busy greeting. */
  audio_busy_id?: Id | null;
  pin?: string;
  /** Seconds, as text. */
  message_limit?: string | number;
  play_beep?: number | boolean;
  /** The addresses that receive the box's messages; empty when voicemail to e-mail is off. */
  email?: string[];
  [field: string]: unknown;
}

/** The form's values; voicemail_to_email is never sent: the back end reads it from email. */
export interface VoicemailBoxValues {
  name?: string;
  description?: string | null;
  audio_unavail_id?: Id | null;
  audio_busy_id?: Id | null;
  pin?: string;
  message_limit?: string | number;
  play_beep?: number | boolean;
  voicemail_to_email?: number | boolean;
  [field: string]: unknown;
}

/** What both writes send, keys in this order. */
export interface VoicemailBoxPayload {
  name?: string;
  description?: string | null;
  audio_unavail_id?: Id | null;
  audio_busy_id?: Id | null;
  pin?: string;
  message_limit?: string | number;
  play_beep?: number | boolean;
  email: string[];
}
