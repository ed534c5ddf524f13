import type { Id } from '@/core/users/types';

/** A call queue, as GET /queues/{id} answers it. */
export interface CallQueue {
  queue_id: Id;
  [field: string]: unknown;
}
