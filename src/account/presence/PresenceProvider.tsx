import { createContext, useMemo, type ReactNode } from 'react';

import { ActivityArea } from '@/platform/touchActivity';

import type { UserPresence } from './types';
import { useActivityPresence, type ActivitySettings } from './useActivityPresence';

export type PresenceContextValue = { isActive?: boolean; presence?: UserPresence };

/** Screens read the own presence through its query; this is for what sits right below the provider. */
export const PresenceContext = createContext<PresenceContextValue>({});

/** Keeps the signed-in user's presence alive while they touch the app; one for the whole process. */
export function PresenceProvider({
  children,
  timeout,
  throttle,
}: ActivitySettings & { children?: ReactNode }) {
  const { updateActive, isIdle, presence } = useActivityPresence({ timeout, throttle });
  const value = useMemo(() => ({ isActive: !isIdle, presence }), [isIdle, presence]);
  return (
    <PresenceContext.Provider value={value}>
      <ActivityArea onActivity={updateActive}>{children}</ActivityArea>
    </PresenceContext.Provider>
  );
}
