/**
 * Hands banners to a host that may not be loaded yet: until one is attached they wait, in order,
 * and whoever loads the host hears that one is waiting.
 */
export interface FlashQueue<M> {
  deliver(message: M): void;
  /** Shows the waiting banners in the order they came, then every new one at once; returns the detach. */
  attach(show: (message: M) => void): () => void;
  /** Called each time a banner has to wait for the host; returns the unsubscribe. */
  whenWaiting(listener: () => void): () => void;
}

/** Banners kept for a host that is not there yet; older ones beyond this could not be read anyway. */
export const WAITING_LIMIT = 20;

export const createFlashQueue = <M>(): FlashQueue<M> => {
  let show: ((message: M) => void) | null = null;
  const waiting: M[] = [];
  const listeners = new Set<() => void>();
  return {
    deliver(message) {
      if (show) {
        show(message);
        return;
      }
      waiting.push(message);
      if (waiting.length > WAITING_LIMIT) waiting.shift();
      listeners.forEach((listener) => listener());
    },
    attach(next) {
      show = next;
      waiting.splice(0).forEach((message) => next(message));
      return () => {
        if (show === next) show = null;
      };
    },
    whenWaiting(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
};
