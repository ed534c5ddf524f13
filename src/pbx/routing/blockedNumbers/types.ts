import type { Id } from '@/core/users/types';

/** An entry of the account's list of refused caller numbers. */
export interface BlockedNumber {
  blacklist_id?: Id;
  /** The blocked caller number as the back end returns it. */
  src_did: string;
  dst_did?: string | null;
  note?: string | null;
  [field: string]: unknown;
}
