import type { Id } from '@/core/users/types';

/** The presence of a user, held exactly as the back end answers it (fields this app never reads included). */
export interface UserPresence {
  user_id?: Id;
  presence?: string;
  status?: string;
  /** UTC "yyyy-MM-dd HH:mm:ss"; null or absent when the status stays until changed. */
  clear_after?: string | null;
  [field: string]: unknown;
}

/** The account's presences: one record per user, keyed by the user's id. */
export type AccountPresences = Record<string, UserPresence | undefined>;

/** A body of PUT /user-presence: a whole received record with fields replaced, or the status screen's choice. */
export type PresenceStatusBody = UserPresence;
