import type { Id } from '@/core/users/types';

/** An entry of the account's list of refused caller numbers. */
export interface BlockedNumber {
  /** The id the update path carries. */
  blacklist_id?: Id;
  /** The id that makes the form edit the entry rather than add one. */
  id?: Id;
  /** The blocked caller number as the back end returns it. */
  src_did: string;
  dst_did?: string | null;
  note?: string | null;
  [field: string]: unknown;
}

/** One entry as the app writes it; numbers without their leading "+". */
export interface WrittenBlockedNumber {
  /** Only when adding: the source number of an entry cannot be changed. */
  src?: string;
  /** Left out when the form holds no destination at all; "" is sent as such. */
  dst?: string;
  note?: string;
}

/** The form's values: a copy of the entry's fields. */
export type BlockedNumberValues = Partial<BlockedNumber>;
