import { omit } from '@/core/library/collections';
import { useMutation, useQuery, hasId } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { accountScopedKey } from '@/pbx/admin/queryKeys';
import type { GroupMember } from '@/pbx/routing/members/memberPicker';

import { deleteQueueById, getQueuesByAccountId, postAddQueue, putUpdateQueue, getQueueById } from './api';
import type { CallQueue, ListedQueue } from './types';

/** The signed-in account's queues. */
export const queuesKey = (accountId: unknown) => accountScopedKey(['ORBISK', 'QUEUES'], accountId);

/** One queue of the signed-in account, read by id. */
export const queueKey = (accountId: unknown, id: unknown) => accountScopedKey(['QUEUE'], accountId, id);

/** A listed queue with the client-only copy of its members (none when the back end sends none). */
export const withMembers = (queue: CallQueue): ListedQueue => ({
  ...queue,
  members: Array.isArray(queue.queue_members) ? queue.queue_members : [],
});

/** The whole queue to PUT with new members: as delivered, members replaced, the client-only copy left out. */
export const queueWithMembers = (queue: CallQueue, members: GroupMember[]): CallQueue => ({
  ...omit(queue, ['members']),
  queue_members: members,
});

const NO_QUEUES: ListedQueue[] = [];

/** The account's queues in the back end's order; stale at once, so each showing fetches them again. */
export const useQueues = (accountId?: Id) => {
  const auth = useAuth();
  const id = accountId ?? auth.accountId;
  const query = useQuery<ListedQueue[]>(queuesKey(id), async () =>
    (await getQueuesByAccountId(id)).map(withMembers),
  );
  return { ...query, data: Array.isArray(query.data) ? query.data : NO_QUEUES };
};

export const useAddQueueMutation = () => useMutation({ mutationFn: (body: CallQueue) => postAddQueue(body) });

export const useUpdateQueueMutation = () =>
  useMutation({ mutationFn: ({ id, body }: { id: Id; body: CallQueue }) => putUpdateQueue(id, body) });

export const useDeleteQueueMutation = () => useMutation({ mutationFn: (id: Id) => deleteQueueById(id) });

export const useQueue = (id: Id) => {
  const { accountId } = useAuth();
  return useQuery(queueKey(accountId, id), () => getQueueById(id), { enabled: hasId(id) });
};
