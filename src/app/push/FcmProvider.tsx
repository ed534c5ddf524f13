import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { offerNotificationLink } from '@/app/navigation/linkSession';
import { deliverFlash } from '@/core/library/flashDelivery';
import { useAuth, type AuthState } from '@/core/store';
import type { Id } from '@/core/users/types';
import { tellwickFcmHandler } from '@/messaging/push/tellwickFcmHandler';
import { permissions } from '@/platform/permissions';
import { push, type PushMessage } from '@/platform/push';
import { createRegistrationQueue, registerFcmToken } from '@/softphone/pushToken/registrationQueue';

import { readForegroundMessage } from './foregroundMessage';

export interface FcmValue {
  /** The device's push token; empty until it is known. */
  fcmToken: string;
}

const FcmContext = createContext<FcmValue | null>(null);

// A notification the browser may not show becomes one of the app's own banners.
push.configureForegroundPresentation({
  showInPageBanner: ({ title, body, durationMs, onPress }) =>
    deliverFlash({ type: 'info', message: title, description: body, duration: durationMs, onPress }),
});

const userIdOf = (auth: AuthState): Id | null => {
  const userId = (auth as { user_id?: Id | null }).user_id;
  return userId === undefined || userId === null || userId === '' ? null : userId;
};

const askToNotify = () => {
  push.requestPermission().catch(() => undefined);
  if (permissions.hasRuntimePermissions) permissions.request('POST_NOTIFICATIONS').catch(() => undefined);
};

/** Shows the message at once, then hands messaging events to their handler. */
export const handleForegroundMessage = (message: PushMessage) => {
  if (!message.data) return;
  const { notification, parsed } = readForegroundMessage(message.data);
  // Shown before the data is looked at, so a malformed `data` still notifies.
  push.showLocalNotification(notification).catch(() => undefined);
  if (parsed?.context === 'tellwick') tellwickFcmHandler(parsed);
};

/** Keeps the device's push token registered for whoever is signed in, and shows foreground pushes. */
export function FcmProvider({ children }: { children: ReactNode }) {
  const auth = useAuth();
  const [fcmToken, setFcmToken] = useState('');
  const mounted = useRef(true);
  // One queue for the provider's life: a delete sent at start can never overtake the save after it.
  const [registrations] = useState(createRegistrationQueue);

  useEffect(() => {
    mounted.current = true;
    const subscriptions = [
      push.onMessage(handleForegroundMessage),
      push.onLocalNotificationResponse(offerNotificationLink),
      push.onNotificationOpened(offerNotificationLink),
    ];
    return () => {
      mounted.current = false;
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, []);

  useEffect(() => {
    askToNotify();
    const userId = userIdOf(auth);
    void registrations.enqueue(async (signal) => {
      const token = await push.getToken();
      if (mounted.current) setFcmToken(token);
      // A job that ran out of time while the token was read sends nothing after its successor.
      if (signal.aborted) return;
      await registerFcmToken(token, userId, signal);
    });
  }, [auth, registrations]);

  const value = useMemo(() => ({ fcmToken }), [fcmToken]);
  return <FcmContext.Provider value={value}>{children}</FcmContext.Provider>;
}

export const useFcm = (): FcmValue => {
  const value = useContext(FcmContext);
  if (!value) throw new Error('useFcm must be used within an FcmProvider');
  return value;
};
