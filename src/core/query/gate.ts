import { useEffect, useState } from 'react';

import { scheduler } from '@/platform/scheduler';

/**
 * Closed when its holder mounts, open for good once running animations and interactions have
 * finished, so a screen's first request never competes with its opening transition.
 */
export const useInteractionGate = (): boolean => {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let mounted = true;
    const handle = scheduler.runAfterInteractions(() => {
      if (mounted) setOpen(true);
    });
    return () => {
      mounted = false;
      handle.cancel();
    };
  }, []);
  return open;
};

/** A caller's own enabled value decides alone; without one the gate does. */
export const enabledOf = (enabled: unknown, gateOpen: boolean): boolean =>
  enabled === undefined ? gateOpen : Boolean(enabled);
