import type { Scheduler } from './types';

export type { Cancellable, Scheduler } from './types';

// The browser has no interaction manager: the next macrotask comes after the current frame's work.
export const scheduler: Scheduler = {
  runAfterInteractions: (task) => {
    const id = setTimeout(task, 0);
    return { cancel: () => clearTimeout(id) };
  },
};
