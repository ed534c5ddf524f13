import { useCallback, useEffect, useState } from 'react';

import { useQuery, useQueryClient } from '@/core/query';

import { postExtendPresence } from './api';
import { extendPresenceKey, selfPresenceKey, useSelfPresence, useSignedInUserId } from './queries';

export const ACTIVITY_TIMEOUT_MS = 60_000;
export const IDLE_CHECK_MS = 500;

/** Only a user who shows these is kept alive: the others asked not to look reachable. */
const KEPT_ALIVE = new Set(['Available', 'Away']);

export type ActivitySettings = {
  /** The idle threshold, and the period of the extension. */
  timeout?: number;
  /** The period of the idle check. */
  throttle?: number;
};

/**
 * The keep-alive: idle once `timeout` has passed since the last finished touch (checked every
 * `throttle`), and while the user is signed in, not idle and "Available" or "Away", the back end is
 * told every `timeout` that the user is active.
 */
export const useActivityPresence = ({
  timeout = ACTIVITY_TIMEOUT_MS,
  throttle = IDLE_CHECK_MS,
}: ActivitySettings = {}) => {
  const client = useQueryClient();
  const userId = useSignedInUserId();
  const [lastActivity, setLastActivity] = useState(() => Date.now());
  const [isIdle, setIdle] = useState(false);
  const { data: presence } = useSelfPresence();

  const updateActive = useCallback(() => setLastActivity(Date.now()), []);

  useEffect(() => {
    const check = setInterval(() => setIdle(Date.now() - lastActivity >= timeout), throttle);
    return () => clearInterval(check);
  }, [lastActivity, timeout, throttle]);

  useQuery(
    extendPresenceKey(userId),
    async () => {
      const answer = await postExtendPresence();
      // A presence changed elsewhere stops or keeps the extension within one period.
      void client.refetchQueries({ queryKey: selfPresenceKey(userId) });
      return answer;
    },
    {
      enabled: userId !== undefined && !isIdle && KEPT_ALIVE.has(String(presence?.presence)),
      staleTime: timeout,
      refetchInterval: timeout,
    },
  );

  return { updateActive, isIdle, presence };
};
