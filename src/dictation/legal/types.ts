import type { Id } from '@/core/users/types';

export type { LeapCard, LeapUserId } from '../leap/types';

/** One entry of the LEAP matter search, with the outside service's field names. */
export interface LeapMatter {
  matterId: string;
  filenumber?: string | null;
  matterstatus?: string | null;
  firstdesc?: string | null;
  firstdesclong?: string | null;
  [field: string]: unknown;
}

/** A fee or activity code of the LEAP service. */
export interface LeapActivityCode {
  TaskCodeId: string;
  BillingDescription?: string | null;
  [field: string]: unknown;
}

/** The LEAP staff record behind a user: `rate1` to `rate10` hold its amounts; an unset one is empty, 0 or absent. */
export interface LeapStaffMember {
  title?: string | null;
  fullName?: string | null;
  [field: string]: unknown;
}

export interface SmokeballMatter {
  id: string;
  number?: string | null;
  status?: string | null;
  description?: string | null;
  [field: string]: unknown;
}

export interface SmokeballActivityCode {
  id: string;
  code?: string | null;
  description?: string | null;
  rate?: number | string | null;
  type?: number | string | null;
  [field: string]: unknown;
}

/** The Smokeball matter search answers either the list itself or a record holding it in `data`. */
export type SmokeballMatterAnswer = SmokeballMatter[] | { data?: SmokeballMatter[] | null };

export interface LeapMatterSearch {
  userId: Id;
  query: string;
}

export interface SmokeballCodeSearch {
  query?: string;
  type?: number | string;
}

export interface LeapFilingRequest {
  dictation_id: Id;
  matter_id: string;
  activity_code_id: string;
  rate_id: string;
  user_id: Id;
}

export interface SmokeballFilingRequest {
  dictation_id: Id;
  matter_id: string;
  activity_code_id: string;
}
