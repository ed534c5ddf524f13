import type { Id } from '@/core/users/types';

/** "in-progress", "processing" or "completed". */
export type DictationStatus = string;

/** A dictation as the back end answers it (by id, and each element of the list). */
export interface Dictation {
  dictation_id: Id;
  account_id: Id;
  user_id: Id;
  /** "" when none is set. */
  template_id: string;
  matter_id: string;
  /** "live" for dictations made in this application. */
  format: string;
  status: DictationStatus;
  name: string;
  /** Plain text that may hold line breaks and tabs. */
  content: string;
  billing_description: string;
  memo: string;
  description?: string;
  /** HH:MM:SS; "" right after creation. */
  timer_duration: string;
  language: string;
  created: string;
  is_shareable: boolean;
  is_deletable: boolean;
  owner?: { user_firstname?: string; user_middlename?: string; user_lastname?: string } | null;
  shared_list?: { user: { id: Id; [field: string]: unknown } }[];
  [field: string]: unknown;
}

/** The body of create (POST, empty id) and save (PUT), in the back end's field order. */
export interface DictationSaveRequest {
  dictation_id: Id;
  account_id: Id;
  user_id: Id;
  template_id: string;
  matter_id: string;
  format: string;
  status: DictationStatus;
  name: string;
  content: string;
  billing_description: string;
  memo: string;
  timer_duration: string;
  language: string;
  muteToast: true;
}

/** The body of the cache write, sent on every change of the text. */
export interface DictationCacheRequest {
  dictation_id: Id;
  account_id: Id;
  user_id: Id;
  content: string;
  timer_duration: string;
}

export interface DictationTemplate {
  template_id: string;
  name: string;
}

export const BLANK_TEMPLATE_ID = 'scribolt-blank';

export interface DictationShareRequest {
  dictation_id: Id;
  user_id: Id;
  muteToast: true;
}

export type DictationDocumentFormat = 'docx' | 'pdf';

export interface DictationEmailRequest {
  dictation_id: Id;
  output: DictationDocumentFormat;
  mail_config: { to: string[]; cc: string[]; bcc: string[]; subject: string; body: string };
}
