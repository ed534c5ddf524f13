import { useQuery, hasId } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { accountScopedKey } from '@/pbx/admin/queryKeys';

import { getAttendantsByAccountId, getAttendantsById } from './api';
import { withKeys, withAllAttendantKeys } from './keys';
import type { AttendantWithKeys } from './types';

/** One IVR attendant of the signed-in account, read by id. */
export const attendantKey = (accountId: unknown, id: unknown) =>
  accountScopedKey(['ATTENDANT'], accountId, id);

/** The attendants of an account. */
export const attendantsKey = (accountId: unknown) => accountScopedKey(['ATTENDANTS'], accountId);

/** The attendants of the account (the signed-in user's unless given), each with its keys. */
export const useAttendants = (accountId?: Id) => {
  const auth = useAuth();
  const account = accountId ?? (auth.accountId as Id);
  return useQuery<AttendantWithKeys[]>(attendantsKey(account), async () => {
    const answer = await getAttendantsByAccountId(account);
    return (Array.isArray(answer) ? answer : []).map(withKeys);
  });
};

export const useAttendant = (id: Id) => {
  const { accountId } = useAuth();
  return useQuery(
    attendantKey(accountId, id),
    async () => withAllAttendantKeys(await getAttendantsById(id)),
    {
      enabled: hasId(id),
    },
  );
};
