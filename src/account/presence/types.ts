import type { Id } from '@/core/users/types';

/** The presence of a user, as GET /user-presence answers it for the signed-in user. */
export interface UserPresence {
  user_id?: Id;
  presence?: string;
  [field: string]: unknown;
}
