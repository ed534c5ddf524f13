import type { Scheduler } from './types';

export type { Cancellable, Scheduler } from './types';

/**
 * Tasks wait until a test calls `flushInteractions`, so tests can see what happens before
 * and after the interactions settle. With `autoFlush` on they run at once.
 */
const pending = new Set<() => void>();
let autoFlush = true;

export const scheduler: Scheduler = {
  runAfterInteractions: (task) => {
    if (autoFlush) {
      let cancelled = false;
      queueMicrotask(() => {
        if (!cancelled) task();
      });
      return { cancel: () => (cancelled = true) };
    }
    pending.add(task);
    return { cancel: () => pending.delete(task) };
  },
};

export const setSchedulerAutoFlush = (value: boolean) => {
  autoFlush = value;
};

export const flushInteractions = () => {
  const tasks = [...pending];
  pending.clear();
  tasks.forEach((task) => task());
};

export const pendingInteractionCount = () => pending.size;

export const resetFakeScheduler = () => {
  pending.clear();
  autoFlush = true;
};
