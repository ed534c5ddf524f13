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
  office_id?: Id | null;
  /** The number shown as caller ID; null is a private number. */
  cid_number_id?: Id | null;
  /** Switches travel as 0 and 1. */
  call_waiting?: number;
  /** 0 disabled, 1 on demand, 2 always. */
  call_recording?: number;
  /** Kept at 0 while call_recording is 0. */
  transcribe?: number;
  /** 0 disabled, 1 listen in, 2 listener, 3 both. */
  callspy?: number;
  /** Hold and transfer music, a recording id; "" is the default music. */
  moh_id?: Id | null;
  extension_time_out_enabled?: number | string;
  /** Seconds, as a ring-time text. */
  extension_time_seconds?: string | number | null;
  extension_time_out_destination_type?: unknown;
  extension_time_out_destination?: unknown;
  /** Read as on when truthy; written as a JSON boolean. */
  dnd?: unknown;
  [field: string]: unknown;
}

/** The call-forward settings of an extension (GET /call_forward/{extensionId}). */
export interface CallForward {
  extension_id?: Id;
  /** 0 or 1: every call is forwarded to cfw_a_number. */
  cfw_a?: number;
  cfw_a_number?: string | null;
  /** 0 or 1: calls are forwarded to cfw_bna_number while the extension is busy. */
  cfw_bna?: number;
  cfw_bna_number?: string | null;
  [field: string]: unknown;
}

/** The voicemail settings of an extension (GET /extension_voicemail/{extensionId}). */
export interface ExtensionVoicemail {
  voicemail_enabled?: number;
  /** Six digits, as text. */
  voicemail_pin?: string | null;
  /** Seconds, as a ring-time text. */
  voicemail_ringtime?: string | number | null;
  voicemail_to_email?: number;
  device_email?: string | null;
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
