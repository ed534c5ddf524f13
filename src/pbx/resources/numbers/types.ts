import type { Id } from '@/core/users/types';

/** A telephone number of the account, as GET /numbers/{id} answers it. */
export interface PbxNumber {
  number_id: Id;
  number: string;
  [field: string]: unknown;
}
