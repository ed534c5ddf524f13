import type { Id } from '@/core/users/types';

/** The body of a save at the push-token service. */
export interface FcmTokenRegistration {
  token: string;
  user_id: Id;
  is_debug: false;
  device_os: 'Android';
}

/** The body of a removal. */
export interface FcmTokenRemoval {
  token: string;
}
