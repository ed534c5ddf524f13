import type { Id } from '@/core/users/types';

/** One message of a voicemail list. */
export interface Voicemail {
  voicemail_id: Id;
  audio_url: string;
  /** Seconds, as a number or a numeric text. */
  duration?: number | string | null;
  caller_number: string;
  caller_name?: string | null;
  /** UTC date-time text. */
  created_at?: string | null;
  transcript?: string | null;
  [field: string]: unknown;
}

export type VoicemailOwnerType = 'account' | 'number' | 'user' | 'extension';

/** Whose messages a list holds, with an optional first search text. */
export interface VoicemailTarget {
  type: VoicemailOwnerType | string;
  id?: Id | null;
  query?: string;
}

export interface VoicemailListParams {
  limit: number;
  offset: number;
  query: string;
}

export interface VoicemailAnswer {
  data?: Voicemail[];
  [field: string]: unknown;
}
