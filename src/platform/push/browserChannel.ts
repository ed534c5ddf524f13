import type { PushData, PushMessage, PushSubscription } from './types';

/** An open server-sent-events stream (the browser's EventSource, behind a function). */
export interface EventStream {
  close(): void;
}

export interface BrowserPushChannelOptions {
  /** The push-token service's address. */
  serviceUrl: string;
  /** Keeps the browser's token across page loads, as a phone keeps its device token. */
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  openEvents(url: string, onData: (text: string) => void): EventStream;
  fetchImpl?: typeof fetch;
}

export const BROWSER_TOKEN_KEY = 'velmora:push:browser-token';

const textFields = (value: unknown): PushData | undefined => {
  if (typeof value !== 'object' || value === null) return undefined;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      typeof field === 'string' ? field : JSON.stringify(field),
    ]),
  );
};

/**
 * The browser's stand-in for push messaging: the push-token service issues a token, and a
 * server-sent-events channel for that token carries the data messages sent to it.
 */
export const browserPushChannel = ({
  serviceUrl,
  storage,
  openEvents,
  fetchImpl = (...args) => fetch(...args),
}: BrowserPushChannelOptions) => {
  let pending: Promise<string> | null = null;
  let stream: EventStream | null = null;
  const listeners = new Set<(message: PushMessage) => void>();

  const issueToken = async () => {
    const response = await fetchImpl(`${serviceUrl}/browserToken`, { method: 'POST' });
    if (!response.ok) throw new Error(`the push-token service answered ${response.status}`);
    const { token } = (await response.json()) as { token?: unknown };
    if (typeof token !== 'string' || token === '') throw new Error('the push-token service gave no token');
    storage?.setItem(BROWSER_TOKEN_KEY, token);
    return token;
  };

  const openStream = (token: string) => {
    if (stream || listeners.size === 0) return;
    stream = openEvents(`${serviceUrl}/channel/${encodeURIComponent(token)}`, (text) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return;
      }
      if (typeof parsed !== 'object' || parsed === null) return;
      const message: PushMessage = { data: textFields((parsed as { data?: unknown }).data) };
      listeners.forEach((listener) => listener(message));
    });
  };

  const token = (): Promise<string> => {
    if (!pending) {
      const stored = storage?.getItem(BROWSER_TOKEN_KEY);
      pending = stored ? Promise.resolve(stored) : issueToken();
      // A failed issue is asked again next time rather than remembered.
      pending.catch(() => {
        pending = null;
      });
    }
    return pending.then((value) => {
      openStream(value);
      return value;
    });
  };

  const listen = (listener: (message: PushMessage) => void): PushSubscription => {
    listeners.add(listener);
    token().catch(() => undefined);
    return {
      remove: () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stream) {
          stream.close();
          stream = null;
        }
      },
    };
  };

  return { token, listen };
};
