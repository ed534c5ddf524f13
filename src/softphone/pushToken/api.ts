import { create } from 'axios';

import { buildSettings } from '@/core/config';
import type { Id } from '@/core/users/types';

import type { FcmTokenRegistration, FcmTokenRemoval } from './types';

// The push-token service is not the core back end: no back-end headers, no time-out of its own.
export const pushTokenClient = create();

/** The signal lets the caller give up a request that hangs, since the client itself never does. */
export const saveFcmToken = (token: string, user_id: Id, signal?: AbortSignal) => {
  const body: FcmTokenRegistration = { token, user_id, is_debug: false, device_os: 'Android' };
  return pushTokenClient.post(`${buildSettings.pushTokenUrl}/saveFcmToken`, body, { signal });
};

export const deleteFcmToken = (token: string, signal?: AbortSignal) => {
  const body: FcmTokenRemoval = { token };
  return pushTokenClient.post(`${buildSettings.pushTokenUrl}/deleteFcmToken`, body, { signal });
};
