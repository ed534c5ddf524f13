import { buildSettings } from '@/platform/buildSettings';

import { browserPushChannel } from './browserChannel';
import type { InPageBanner, PushService } from './types';

export type * from './types';

const channel = browserPushChannel({
  serviceUrl: buildSettings.pushTokenUrl,
  storage: typeof window !== 'undefined' ? window.localStorage : undefined,
  openEvents: (url, onData) => {
    const source = new EventSource(url);
    source.onmessage = (event: MessageEvent<string>) => onData(event.data);
    return source;
  },
});

const tapListeners = new Set<(data: Record<string, unknown>) => void>();
const tapped = (data: Record<string, unknown>) => tapListeners.forEach((listener) => listener(data));

const notificationsGranted = () =>
  typeof Notification !== 'undefined' && Notification.permission === 'granted';

const BANNER_DURATION_MS = 8000;

// Until the app hands over its banners, a notification the page may not show is dropped.
let showInPageBanner: (banner: InPageBanner) => void = () => undefined;

export const push: PushService = {
  // The page itself is in front whenever it gets a message: only the in-page banner is the app's.
  configureForegroundPresentation: (presentation) => {
    showInPageBanner = presentation.showInPageBanner;
  },
  requestPermission: async () => {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    await Notification.requestPermission();
  },
  getToken: () => channel.token(),
  onMessage: (listener) => channel.listen(listener),
  // Every message reaches the open page, so no notification ever has to reopen it.
  onNotificationOpened: () => ({ remove: () => undefined }),
  showLocalNotification: async ({ title, body, data }) => {
    if (notificationsGranted()) {
      const notification = new Notification(title, { body, data });
      notification.onclick = () => {
        window.focus();
        notification.close();
        tapped(data);
      };
      return;
    }
    // Without the browser's permission the notification becomes a banner inside the page.
    showInPageBanner({ title, body, durationMs: BANNER_DURATION_MS, onPress: () => tapped(data) });
  },
  onLocalNotificationResponse: (listener) => {
    tapListeners.add(listener);
    return { remove: () => tapListeners.delete(listener) };
  },
};
