import { accountScopedKey } from '@/pbx/admin/queryKeys';

/** One announcement of the signed-in account, read by id. */
export const announcementKey = (accountId: unknown, id: unknown) =>
  accountScopedKey(['ANNOUNCEMENT'], accountId, id);
