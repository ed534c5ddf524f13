import { accountScopedKey } from '@/pbx/admin/queryKeys';

/** One time condition with its slots of the signed-in account, read by id. */
export const timeConditionKey = (accountId: unknown, id: unknown) => accountScopedKey(['TC'], accountId, id);
