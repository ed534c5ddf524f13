import { settleWithin } from '@/platform/deadline';

import { ApiError } from './backendClient';
import { REQUEST_TIMEOUT_MS } from './hosts';

/**
 * Runs an exchange that no back-end client carries (its answer read in full) under the core client's
 * time limit: past it the exchange is given up through its signal and fails as the core client's
 * does when no answer came, with an `ApiError` whose fields are all empty.
 */
export const withinRequestTimeLimit = <T>(
  exchange: (signal: AbortSignal) => Promise<T>,
  limitMs: number = REQUEST_TIMEOUT_MS,
): Promise<T> => {
  const controller = new AbortController();
  // An exchange that throws before it returns its promise fails like one that rejects.
  const exchanged = new Promise<T>((resolve) => resolve(exchange(controller.signal)));
  return settleWithin(exchanged, limitMs, () => {
    controller.abort();
    return new ApiError();
  });
};
