import type { Id } from '@/core/users/types';

/** A PBX extension, as GET /extensions/{id} answers it. */
export interface Extension {
  extension_id: Id;
  /** Empty for an extension without a user (a room or desk device). */
  user_id?: Id | null;
  /** The SIP user name: the extension's dialable number. */
  sip_username: string;
  display_name: string;
  did_number_id?: Id | null;
  [field: string]: unknown;
}

/** The call-forward settings of an extension (GET /call_forward/{extensionId}). */
export interface CallForward {
  extension_id?: Id;
  [field: string]: unknown;
}

/** The voicemail settings of an extension (GET /extension_voicemail/{extensionId}). */
export interface ExtensionVoicemail {
  /** Ids of the account's system recordings; empty or 0 when no greeting is set. */
  voicemail_unavailable_message_id?: Id | null;
  voicemail_tmp_message_id?: Id | null;
  voicemail_busy_message_id?: Id | null;
  [field: string]: unknown;
}

/** The voicemail settings with the names of their three greetings. */
export interface ExtensionVoicemailWithNames extends ExtensionVoicemail {
  voicemail_unavailable_message_name: string;
  voicemail_tmp_message_name: string;
  voicemail_busy_message_name: string;
}
