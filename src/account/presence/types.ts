import type { Id } from '@/core/users/types';

/** The presence of a user, as GET /user-presence answers it for the signed-in user. */
export interface UserPresence {
  user_id?: Id;
  presence?: string;
  status?: string;
  clear_after?: string | null;
  [field: string]: unknown;
}

/** The account's presences: one record per user, keyed by the user's id. */
export type AccountPresences = Record<string, UserPresence | undefined>;
