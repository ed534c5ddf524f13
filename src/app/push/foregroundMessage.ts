import type { LocalNotification, PushData } from '@/platform/push';

/** A foreground push as the app shows it, and the parsed record of its `data` text when it is JSON. */
export interface ForegroundMessage {
  notification: LocalNotification;
  parsed: Record<string, unknown> | null;
}

const parseRecord = (text: unknown): Record<string, unknown> | null => {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
};

/** Title and body become the notification; every other field travels along as its data. */
export const readForegroundMessage = (data: PushData): ForegroundMessage => {
  const { title, body, ...rest } = data;
  return {
    notification: { title: title ?? '', body: body ?? '', data: rest },
    parsed: parseRecord(rest.data),
  };
};
