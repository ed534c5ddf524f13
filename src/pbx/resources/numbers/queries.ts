import { accountScopedKey } from '@/pbx/admin/queryKeys';

/** One number of the signed-in account, read by id. */
export const numberKey = (accountId: unknown, id: unknown) => accountScopedKey(['NUMBER'], accountId, id);
