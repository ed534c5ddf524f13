/** The data part of a push message: every field is text, as push messaging carries it. */
export type PushData = Record<string, string>;

export interface PushMessage {
  /** Absent for a message that carries only a notification part. */
  data?: PushData;
}

export interface LocalNotification {
  title: string;
  body: string;
  /** Comes back unchanged with a tap on the notification. */
  data: Record<string, unknown>;
}

export interface PushSubscription {
  remove(): void;
}

/** A notification drawn inside the app's own page, where the platform may not notify. */
export interface InPageBanner {
  title: string;
  body: string;
  durationMs: number;
  onPress(): void;
}

export interface ForegroundPresentation {
  /** Draws a banner in the app; the browser uses it while the page may not notify. */
  showInPageBanner(banner: InPageBanner): void;
}

/** Push messaging (permission, token, foreground and opened messages) and the app's local notifications. */
export interface PushService {
  /** Notifications that arrive while the app is in front show as an alert with sound and badge. */
  configureForegroundPresentation(presentation: ForegroundPresentation): void;
  /** Asks to notify; the answer is not needed by the caller. */
  requestPermission(): Promise<void>;
  /** The device's push token; fails when none can be got. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): PushSubscription;
  /** A push notification tapped while the app was in the background: its data part. */
  onNotificationOpened(listener: (data: Record<string, unknown>) => void): PushSubscription;
  /** Shows a notification of the app's own at once. */
  showLocalNotification(notification: LocalNotification): Promise<void>;
  /** A tap on one of the app's own notifications: the data it was shown with. */
  onLocalNotificationResponse(listener: (data: Record<string, unknown>) => void): PushSubscription;
}
