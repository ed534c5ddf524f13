import { navigationRef } from '@/core/navigation/navigationRef';
import { removeAuth, resetChangeMobile, resetMfa, store } from '@/core/store';

import { runLocalSessionEndHooks } from './sessionEndHooks';
import { removeAsyncApiKey, removeAsyncUserId, removeAuthLog } from './storedKeys';

/**
 * Ends the session on this device: the stored user id, audit record and API key go, the signed-in
 * user and every cached record are dropped, and the root stack is left holding "Splash" alone, so
 * Back cannot bring the previous user's screens back.
 */
export const endLocalSession = async (): Promise<void> => {
  try {
    await removeAsyncUserId();
  } finally {
    // The rest runs even when the device store fails: the user must not stay half signed in.
    await Promise.allSettled([removeAuthLog(), removeAsyncApiKey()]);
    store.dispatch(removeAuth());
    // A code's token of an unfinished MFA or number change must not outlive the session.
    store.dispatch(resetMfa());
    store.dispatch(resetChangeMobile());
    runLocalSessionEndHooks();
    if (navigationRef.isReady()) navigationRef.resetRoot({ index: 0, routes: [{ name: 'Splash' }] });
  }
};
