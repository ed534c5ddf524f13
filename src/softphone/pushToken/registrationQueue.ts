import type { Id } from '@/core/users/types';

import { deleteFcmToken, saveFcmToken } from './api';

/** Records the device's token for a signed-in user, or removes it when nobody is signed in. */
export const registerFcmToken = (token: string, userId: Id | null, signal?: AbortSignal) =>
  userId === null ? deleteFcmToken(token, signal) : saveFcmToken(token, userId, signal);

/** How long one registration may take before the queue gives it up and runs the next. */
export const REGISTRATION_TIME_LIMIT_MS = 30000;

export type RegistrationTask = (signal: AbortSignal) => Promise<unknown>;

/**
 * Registrations run one at a time, each after the one before has been answered, has failed or has run
 * out of time, so the service sees them in the order they were meant and the last intent is the one
 * that stays. The service's client has no time-out: without the limit one hung request would hold
 * every later registration, a sign-out's removal included.
 */
export const createRegistrationQueue = (timeLimitMs = REGISTRATION_TIME_LIMIT_MS) => {
  let tail: Promise<unknown> = Promise.resolve();
  const withinLimit = (task: RegistrationTask) => {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error('The registration ran out of time'));
      }, timeLimitMs);
    });
    return Promise.race([task(abort.signal), expired]).finally(() => clearTimeout(timer));
  };
  return {
    enqueue(task: RegistrationTask): Promise<void> {
      const run = tail.then(() => withinLimit(task));
      tail = run.catch(() => undefined);
      return tail.then(() => undefined);
    },
  };
};
