import type { Id } from '@/core/users/types';

/** A time condition with its slot list, as GET /timeconditions/{id} answers it. */
export interface TimeCondition {
  time_condition_id: Id;
  [field: string]: unknown;
}
