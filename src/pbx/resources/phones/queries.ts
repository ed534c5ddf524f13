import { accountScopedKey } from '@/pbx/admin/queryKeys';

/** One desk handset of the signed-in account, read by id. */
export const phoneKey = (accountId: unknown, id: unknown) => accountScopedKey(['PHONE'], accountId, id);
