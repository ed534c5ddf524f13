import type { AxiosAdapter } from 'axios';

import { loadHttp } from '@/core/api/httpTransport';
import { getAsyncApiKey } from '@/core/session/storedKeys';
import { buildSettings } from '@/platform/buildSettings';
import type { Id } from '@/core/users/types';

import type { FcmTokenRegistration, FcmTokenRemoval } from './types';

/** The transport of the push-token requests; tests replace it. */
export const pushTokenTransport: { adapter?: AxiosAdapter } = {};

// The push-token service is not the core back end: no bearer credential, no time-out of its own.
const post = async (
  path: string,
  body: object,
  signal?: AbortSignal,
  headers: Record<string, string> = {},
) => {
  const http = await loadHttp();
  return http.post(`${buildSettings.pushTokenUrl}/${path}`, body, {
    signal,
    headers,
    adapter: pushTokenTransport.adapter,
  });
};

/**
 * The signal lets the caller give up a request that hangs, since the client itself never does. The
 * session's API key goes with a save: without it anyone could have another user's pushes sent to
 * their own device by naming that user's id.
 */
export const saveFcmToken = async (token: string, user_id: Id, signal?: AbortSignal) => {
  const body: FcmTokenRegistration = { token, user_id, is_debug: false, device_os: 'Android' };
  const apiKey = await getAsyncApiKey();
  return post('saveFcmToken', body, signal, apiKey ? { 'x-api-key': apiKey } : {});
};

export const deleteFcmToken = (token: string, signal?: AbortSignal) => {
  const body: FcmTokenRemoval = { token };
  return post('deleteFcmToken', body, signal);
};
