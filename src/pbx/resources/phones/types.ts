import type { Id } from '@/core/users/types';

/** A desk handset, as GET /phones/{id} answers it. */
export interface DeskPhone {
  phone_id: Id;
  [field: string]: unknown;
}
