import { useEffect, useState, type ComponentType } from 'react';
import type { MessageOptions } from 'react-native-flash-message';

import { browserFlashQueue } from './flashDelivery.web';

type Host = { Frame: ComponentType; show: (message: MessageOptions) => void };

const loadHost = (): Promise<Host> =>
  import('./FlashFrame').then((module) => ({ Frame: module.FlashFrame, show: module.showBanner }));

/**
 * The host of the flash messages, fetched right after the first screen is drawn, or at once when a
 * banner is asked for before that. Banners asked for meanwhile wait in the queue and show on mount.
 */
export function FlashHost() {
  const [host, setHost] = useState<Host | null>(null);

  useEffect(() => {
    let live = true;
    let asked = false;
    const fetchHost = () => {
      if (asked) return;
      asked = true;
      loadHost().then(
        (loaded) => live && setHost(loaded),
        () => {
          // A failed fetch is asked again by the next banner.
          asked = false;
        },
      );
    };
    const stopWaiting = browserFlashQueue.whenWaiting(fetchHost);
    // After the frame that draws the first screen, so its fetch never delays that frame.
    const frame = requestAnimationFrame(() => setTimeout(fetchHost, 0));
    return () => {
      live = false;
      stopWaiting();
      cancelAnimationFrame(frame);
    };
  }, []);

  // The library's host registers itself when mounted, before this effect runs.
  useEffect(() => (host ? browserFlashQueue.attach(host.show) : undefined), [host]);

  return host ? <host.Frame /> : null;
}
