import { runLocalSessionEndHooks } from './sessionEndHooks';
import { removeAsyncApiKey, removeAsyncUserId, removeAuthLog } from './storedKeys';

/**
 * Ends the session on this device: the stored user id, audit record and API key go, then what the
 * store, the caches and the navigation registered runs (the signed-in user and every cached record
 * are dropped, the root stack is left holding "Splash" alone, so Back cannot bring the previous
 * user's screens back).
 */
export const endLocalSession = async (): Promise<void> => {
  try {
    await removeAsyncUserId();
  } finally {
    // The rest runs even when the device store fails: the user must not stay half signed in.
    await Promise.allSettled([removeAuthLog(), removeAsyncApiKey()]);
    runLocalSessionEndHooks();
  }
};
