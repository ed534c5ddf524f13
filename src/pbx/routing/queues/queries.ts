import { accountScopedKey } from '@/pbx/admin/queryKeys';

/** One queue of the signed-in account, read by id. */
export const queueKey = (accountId: unknown, id: unknown) => accountScopedKey(['QUEUE'], accountId, id);
