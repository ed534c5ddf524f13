import { accountScopedKey } from '@/pbx/admin/queryKeys';

/** One IVR attendant of the signed-in account, read by id. */
export const attendantKey = (accountId: unknown, id: unknown) =>
  accountScopedKey(['ATTENDANT'], accountId, id);
