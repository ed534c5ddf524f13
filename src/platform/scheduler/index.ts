/*
 * Defers tasks through React Native's InteractionManager, narrowing its handle to cancel, which
 * drops a task still waiting.
 */
import { InteractionManager } from 'react-native';

import type { Scheduler } from './types';

export type { Cancellable, Scheduler } from './types';

export const scheduler: Scheduler = {
  runAfterInteractions: (task) => {
    const handle = InteractionManager.runAfterInteractions(task);
    return { cancel: () => handle.cancel() };
  },
};
