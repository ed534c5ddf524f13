import type { Id } from '@/core/users/types';

import { deleteFcmToken, saveFcmToken } from './api';

/** Records the device's token for a signed-in user, or removes it when nobody is signed in. */
export const registerFcmToken = (token: string, userId: Id | null) =>
  userId === null ? deleteFcmToken(token) : saveFcmToken(token, userId);

/**
 * Registrations run one at a time, each after the one before has been answered (or has failed),
 * so the service sees them in the order they were meant and the last intent is the one that stays.
 */
export const createRegistrationQueue = () => {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    enqueue(task: () => Promise<unknown>): Promise<void> {
      const run = tail.then(task);
      tail = run.catch(() => undefined);
      return tail.then(() => undefined);
    },
  };
};
