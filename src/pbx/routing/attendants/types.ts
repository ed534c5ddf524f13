import type { Id } from '@/core/users/types';

/** What one key of an IVR attendant does; key arrives as a number or a numeric text. */
export interface AttendantKeyOption {
  key: number | string | null;
  destination: string | number;
  destination_type: string;
  [field: string]: unknown;
}

/** An IVR attendant, as GET /ivrs/{id} answers it. */
export interface Attendant {
  ivr_id?: Id;
  account_id?: Id;
  office_id?: Id;
  ivr_name?: string;
  ivr_description?: string | null;
  ivr_main_recording_id?: Id | null;
  ivr_wrong_recording_id?: Id | null;
  ivr_no_input_recording_id?: Id | null;
  ivr_no_input_timeout?: number | string | null;
  ivr_no_input_retries?: number | string | null;
  ivr_destination_type?: unknown;
  ivr_destination?: unknown;
  /** The members as the JSON text the back end sends; written back in that shape. */
  ivr_members?: unknown;
  ivr_key_pressed?: AttendantKeyOption[] | null;
  [field: string]: unknown;
}

/** The attendant with all ten keys listed, and the keys that route somewhere. */
export interface AttendantWithKeys extends Attendant {
  ivr_key_pressed: AttendantKeyOption[];
  keys: { all: AttendantKeyOption[]; active: AttendantKeyOption[] };
}
