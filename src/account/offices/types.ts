import type { Id } from '@/core/users/types';

/** An office of the account, as GET /office/{id} answers it. */
export interface Office {
  office_id?: Id;
  office_name?: string;
  environment_id?: Id | null;
  [field: string]: unknown;
}
