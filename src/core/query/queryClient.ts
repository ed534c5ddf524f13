import { focusManager, QueryClient } from '@tanstack/react-query';

import { onLocalSessionEnd } from '@/core/session/sessionEndHooks';
import { store } from '@/core/store';

/** The one query cache of the process, with the cache's own defaults. */
export const queryClient = new QueryClient();

// The app never tells the cache it came back to the foreground, so window focus refetches nothing.
focusManager.setEventListener(() => () => undefined);

/** Drops every cached record whenever the signed-in user changes, so nobody sees another user's data. */
export const clearCacheOnUserChange = (
  client: QueryClient,
  source: Pick<typeof store, 'getState' | 'subscribe'>,
) => {
  let lastUserId = String(source.getState().auth.userId ?? '');
  return source.subscribe(() => {
    const userId = String(source.getState().auth.userId ?? '');
    if (userId === lastUserId) return;
    lastUserId = userId;
    client.clear();
  });
};

clearCacheOnUserChange(queryClient, store);
onLocalSessionEnd(() => queryClient.clear());
