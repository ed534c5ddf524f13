import type { AxiosAdapter } from 'axios';

import { loadHttp } from '@/core/api/httpTransport';
import { buildSettings } from '@/platform/buildSettings';
import type { Id } from '@/core/users/types';

import type { FcmTokenRegistration, FcmTokenRemoval } from './types';

/** The transport of the push-token requests; tests replace it. */
export const pushTokenTransport: { adapter?: AxiosAdapter } = {};

// The push-token service is not the core back end: no back-end headers, no time-out of its own.
const post = async (path: string, body: object, signal?: AbortSignal) => {
  const http = await loadHttp();
  return http.post(`${buildSettings.pushTokenUrl}/${path}`, body, {
    signal,
    adapter: pushTokenTransport.adapter,
  });
};

/** The signal lets the caller give up a request that hangs, since the client itself never does. */
export const saveFcmToken = (token: string, user_id: Id, signal?: AbortSignal) => {
  const body: FcmTokenRegistration = { token, user_id, is_debug: false, device_os: 'Android' };
  return post('saveFcmToken', body, signal);
};

export const deleteFcmToken = (token: string, signal?: AbortSignal) => {
  const body: FcmTokenRemoval = { token };
  return post('deleteFcmToken', body, signal);
};
