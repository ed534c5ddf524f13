import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { errorMessage } from '@/core/library/flash';
import {
  endLocalSession,
  getIsRememberMe,
  getSessionExpiredTimestamp,
  setSessionExpiredTimestamp,
} from '@/core/session';
import { updates } from '@/platform/updates';

import { isSessionExpired, renewedSessionEnd, SESSION_END_DELAY_MS } from './sessionExpiry';

/** Ends the session with a restart; a failed restart leaves the app signed out on "Splash". */
const endExpiredSession = async () => {
  await endLocalSession().catch(() => undefined);
  await updates.reload().catch(() => undefined);
};

export const checkSession = async (now: () => number = Date.now) => {
  const storedEnd = await getSessionExpiredTimestamp();
  if (isSessionExpired(storedEnd, now())) {
    errorMessage('Your session was expired');
    // Not cancelled when the tab loses focus: the session ends wherever the user is by then.
    setTimeout(() => void endExpiredSession(), SESSION_END_DELAY_MS);
    return;
  }
  const rememberMe = await getIsRememberMe();
  await setSessionExpiredTimestamp(renewedSessionEnd(rememberMe, new Date(now())));
};

/** Each time the screen gains focus the session is checked: renewed while valid, else ended. */
export const useSessionRenewal = () => {
  useFocusEffect(
    useCallback(() => {
      checkSession().catch(() => undefined);
    }, []),
  );
};
