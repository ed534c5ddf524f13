import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import type { PushData, PushService } from './types';

export type * from './types';

const messaging = () => getMessaging();

const textFields = (data: Record<string, unknown> | undefined): PushData | undefined => {
  if (!data) return undefined;
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, String(value)]));
};

export const push: PushService = {
  configureForegroundPresentation: () => {
    // Shown as an alert, with its sound and the badge.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  requestPermission: async () => {
    await requestPermission(messaging());
  },
  getToken: () => getToken(messaging()),
  onMessage: (listener) => {
    const unsubscribe = onMessage(messaging(), (message) => listener({ data: textFields(message.data) }));
    return { remove: unsubscribe };
  },
  onNotificationOpened: (listener) => {
    const unsubscribe = onNotificationOpenedApp(messaging(), (message) => listener(message.data ?? {}));
    return { remove: unsubscribe };
  },
  showLocalNotification: async ({ title, body, data }) => {
    await Notifications.scheduleNotificationAsync({ content: { title, body, data }, trigger: null });
  },
  onLocalNotificationResponse: (listener) =>
    Notifications.addNotificationResponseReceivedListener((response) =>
      listener((response.notification.request.content.data ?? {}) as Record<string, unknown>),
    ),
};
