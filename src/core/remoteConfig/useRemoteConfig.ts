import { useEffect } from 'react';

import { withinRequestTimeLimit } from '@/core/api/timeLimit';
import { remoteConfig } from '@/platform/remoteConfig';

export const REMOTE_CONFIG_DEFAULTS = { orbisk_holiday: 'false' } as const;

/**
 * Defaults first, then a fetch that never uses a cached copy, then activation; readers never wait. A
 * fetch that stalls is given up at the core client's time limit, so the chain always ends.
 */
export const loadRemoteConfig = async () => {
  try {
    await remoteConfig.setDefaults({ ...REMOTE_CONFIG_DEFAULTS });
    await withinRequestTimeLimit(() => remoteConfig.fetch(0));
    await remoteConfig.activate();
  } catch (error) {
    console.log('Error fetching remote config:', error);
  }
};

/** Starts loading the remote configuration once, when the root mounts. */
export const useRemoteConfig = () => {
  useEffect(() => {
    void loadRemoteConfig();
  }, []);
};
