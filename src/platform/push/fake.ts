import type { ForegroundPresentation, LocalNotification, PushMessage, PushService } from './types';

export type * from './types';

type DataListener = (data: Record<string, unknown>) => void;

const messageListeners = new Set<(message: PushMessage) => void>();
const openedListeners = new Set<DataListener>();
const tapListeners = new Set<DataListener>();

/** What the app did with push messaging, and what the next token request gives. */
export const fakePush = {
  token: 'fake-device-token' as string,
  tokenError: null as Error | null,
  permissionError: null as Error | null,
  permissionRequests: 0,
  presentationConfigured: 0,
  presentation: null as ForegroundPresentation | null,
  shown: [] as LocalNotification[],
  /** Called when a notification is shown, to see what ran before it. */
  onShow: null as ((notification: LocalNotification) => void) | null,
};

export const push: PushService = {
  configureForegroundPresentation: (presentation) => {
    fakePush.presentationConfigured += 1;
    fakePush.presentation = presentation;
  },
  requestPermission: async () => {
    fakePush.permissionRequests += 1;
    if (fakePush.permissionError) throw fakePush.permissionError;
  },
  getToken: async () => {
    if (fakePush.tokenError) throw fakePush.tokenError;
    return fakePush.token;
  },
  onMessage: (listener) => {
    messageListeners.add(listener);
    return { remove: () => messageListeners.delete(listener) };
  },
  onNotificationOpened: (listener) => {
    openedListeners.add(listener);
    return { remove: () => openedListeners.delete(listener) };
  },
  showLocalNotification: async (notification) => {
    fakePush.shown.push(notification);
    fakePush.onShow?.(notification);
  },
  onLocalNotificationResponse: (listener) => {
    tapListeners.add(listener);
    return { remove: () => tapListeners.delete(listener) };
  },
};

export const emitPushMessage = (message: PushMessage) =>
  messageListeners.forEach((listener) => listener(message));
export const emitNotificationOpened = (data: Record<string, unknown>) =>
  openedListeners.forEach((listener) => listener(data));
export const emitLocalNotificationTap = (data: Record<string, unknown>) =>
  tapListeners.forEach((listener) => listener(data));
export const pushListenerCount = () => messageListeners.size + openedListeners.size + tapListeners.size;

export const resetFakePush = () => {
  messageListeners.clear();
  openedListeners.clear();
  tapListeners.clear();
  Object.assign(fakePush, {
    token: 'fake-device-token',
    tokenError: null,
    permissionError: null,
    permissionRequests: 0,
    presentationConfigured: 0,
    presentation: null as ForegroundPresentation | null,
    shown: [],
    onShow: null,
  });
};
