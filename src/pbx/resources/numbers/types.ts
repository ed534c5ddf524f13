import type { Id } from '@/core/users/types';

/** The feature switches of a number; only call (0 or 1) is read or written here. */
export type NumberFeature = { call?: unknown; [feature: string]: unknown };

/** A telephone number of the account, as GET /numbers/{id} answers it. */
export interface PbxNumber {
  number_id: Id;
  number: string;
  number_name?: string;
  number_description?: string;
  number_status?: string;
  number_type?: string;
  number_feature?: NumberFeature;
  number_configured?: string;
  office_id?: Id;
  destination_type?: unknown;
  destination?: unknown;
  [field: string]: unknown;
}

/** A number as the list shows it: with the name of its office ("" when the office is not the account's). */
export type ListedNumber = PbxNumber & { office_name: string };
