import type { APIRequestContext } from '@playwright/test';

export const BACKEND_URL = `http://127.0.0.1:${process.env.BACKEND_PORT ?? 4010}`;

export type FaultKind = 'success' | 'warning' | 'error' | 'error-no-message' | '403' | '500' | 'timeout';

/** Puts the stand-in back end back to its seeded demo data, with no faults and no sessions. */
export const resetBackend = async (request: APIRequestContext) => {
  const response = await request.post(`${BACKEND_URL}/control/reset`);
  if (!response.ok()) throw new Error(`reset failed: ${response.status()}`);
};

/** Makes the next answer(s) of a route what the test needs. */
export const injectFault = async (
  request: APIRequestContext,
  fault: { path: string; kind: FaultKind; method?: string; remaining?: number; message?: string },
) => {
  const response = await request.post(`${BACKEND_URL}/control/faults`, { data: fault });
  if (!response.ok()) throw new Error(`fault injection failed: ${response.status()}`);
};

/** Takes back every injected fault, keeping the data and the sessions as they are. */
export const clearFaults = async (request: APIRequestContext) => {
  const response = await request.delete(`${BACKEND_URL}/control/faults`);
  if (!response.ok()) throw new Error(`clearing faults failed: ${response.status()}`);
};
