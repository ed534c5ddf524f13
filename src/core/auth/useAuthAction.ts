import { useCallback } from 'react';

import { postSignout } from '@/core/api/session';
import { endLocalSession, removeAsyncUserId, removeAuthLog } from '@/core/session';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';

/** How long logout waits for the back end before it ends the session on the device anyway. */
export const SIGNOUT_WAIT_MS = 3000;

const settledOrAfter = (request: Promise<unknown>, ms: number) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    request.then(done, done);
  });

/**
 * Logs out: the stored user id and audit record go first, the back end is told as a courtesy, and
 * the session then ends on the device whatever the network did.
 */
export const logoutUser = async (ids: { accountId: Id; userId: Id }) => {
  try {
    await removeAsyncUserId();
    await removeAuthLog();
    // The sign-out request reads the stored API key, so the device's cleanup waits for it a little.
    const request = Promise.resolve().then(() =>
      postSignout({ account_id: ids.accountId, user_id: ids.userId }),
    );
    await settledOrAfter(request, SIGNOUT_WAIT_MS);
  } finally {
    await endLocalSession();
  }
};

/** The session actions offered to screens. */
export const useAuthAction = () => {
  const { accountId, userId } = useAuth();
  const logout = useCallback(
    () => logoutUser({ accountId, userId }).catch(() => undefined),
    [accountId, userId],
  );
  return { action: { logout } };
};
