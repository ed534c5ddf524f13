import { useEffect } from 'react';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { getAsyncUserId } from '@/core/session';
import { isSignedIn, useAuth } from '@/core/store';

/**
 * Replaces the calling screen's root route with "Home" once a session exists: a stored user id and a
 * user in the `auth` slice. A slice left over from an ended session does not count without the id.
 */
export const useMoveToHome = () => {
  const auth = useAuth();
  const navigation = useAppNavigation();
  useEffect(() => {
    if (!isSignedIn(auth)) return;
    let live = true;
    getAsyncUserId().then(
      (storedId) => {
        if (live && storedId) navigation.replace('Home', {});
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [auth, navigation]);
};
