import type { Id } from '@/core/users/types';

/** The kinds of routing step the screens describe; other type texts may arrive and are shown as sent. */
export enum ECallLogsEvent {
  ROUTED_TO = 'ROUTED_TO',
  EXTERNAL = 'EXTERNAL',
  INTERNAL = 'INTERNAL',
  EXTENSION = 'EXTENSION',
  GROUP = 'GROUP',
  ALTERNATE_DESTINATION = 'ALTERNATE_DESTINATION',
  TIME_CONDITION = 'TIME_CONDITION',
  HANGUP = 'HANGUP',
  ANSWERED = 'ANSWERED',
}

/** One routing step of a call; every detail field may be absent. */
export interface CallLogEvent {
  time?: string;
  type?: string;
  dst_type?: string;
  id?: Id;
  name?: string;
  label?: string;
  dst?: string;
  status?: string | number;
  by?: string;
  by_name?: string;
  src_did?: string;
  src_name?: string;
  [field: string]: unknown;
}

/** The note, file note and time entry saved for a call. */
export interface CallLogDetails {
  notes?: string | null;
  file_note?: Record<string, unknown> | string | null;
  time_entry?: Record<string, unknown> | string | null;
  [field: string]: unknown;
}

/** One entry of a call-log answer. */
export interface CallLog {
  id: Id;
  linked_id?: string;
  /** UTC date-time text of the call's start. */
  start?: string | null;
  duration?: number | string | null;
  bill_sec?: number | string | null;
  src_did: string;
  src_name: string;
  dst_did: string;
  dst_name: string;
  direction?: string;
  disposition?: string;
  events?: CallLogEvent[];
  details?: CallLogDetails | null;
  [field: string]: unknown;
}

export type CallDirection = 'OUTGOING' | 'INCOMING';

/** A call-log entry seen from one own number, ready for lists. */
export interface CallLogView extends CallLog {
  realDirection: CallDirection;
  /** The other party's number. */
  number: string;
  /** The other party's name, else its number. */
  name: string;
  dateString: string;
  timeString: string;
}

export interface CallLogsAnswer {
  data?: CallLog[];
  [field: string]: unknown;
}

interface InOut {
  inbound: number;
  outbound: number;
}

export interface CallLogsStats {
  dates: Record<string, { calls: InOut; durations: InOut }>;
  status: { inbound: Record<string, number>; outbound: Record<string, number> };
}

export interface CallLogsNumberOptions {
  start_date?: string;
  end_date?: string;
  days?: number;
  limit?: number;
}
