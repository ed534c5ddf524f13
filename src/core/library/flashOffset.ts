import { useSyncExternalStore } from 'react';

// The bottom tab bars on screen, by owner, so that a bottom banner sits above them, never over them.
const heights = new Map<symbol, number>();
const listeners = new Set<() => void>();

const current = () => Math.max(0, ...heights.values());

/** Sets (or, with null, forgets) the height a bottom bar takes from the foot of the window. */
export const setFlashBottomOffset = (owner: symbol, height: number | null) => {
  const before = current();
  if (height === null || height <= 0) heights.delete(owner);
  else heights.set(owner, height);
  if (current() !== before) listeners.forEach((listener) => listener());
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** How far above the foot of the window a bottom banner starts: the tallest bar on screen. */
export const useFlashBottomOffset = () => useSyncExternalStore(subscribe, current, current);
