import type { Id } from '@/core/users/types';

/** A dictation, as GET /v2/scribolt/dictation/{id} answers it. */
export interface Dictation {
  dictation_id: Id;
  [field: string]: unknown;
}
