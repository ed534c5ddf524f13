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
  ivr_key_pressed?: AttendantKeyOption[] | null;
  [field: string]: unknown;
}

/** The attendant with all ten keys listed, and the keys that route somewhere. */
export interface AttendantWithKeys extends Attendant {
  ivr_key_pressed: AttendantKeyOption[];
  keys: { all: AttendantKeyOption[]; active: AttendantKeyOption[] };
}
