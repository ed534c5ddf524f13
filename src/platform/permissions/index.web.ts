import type { PermissionAnswer, PermissionsService } from './types';

export type * from './types';

const microphone = async (): Promise<PermissionAnswer> => {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    // Only the answer is wanted here: the microphone is let go at once.
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch {
    return 'denied';
  }
};

const notifications = async (): Promise<PermissionAnswer> => {
  if (typeof Notification === 'undefined') return 'denied';
  const answer =
    Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission;
  return answer === 'granted' ? 'granted' : 'denied';
};

// The browser asks for what it guards (microphone, notifications) itself; phone permissions do not exist here.
export const permissions: PermissionsService = {
  hasRuntimePermissions: false,
  request: (permission) => {
    if (permission === 'RECORD_AUDIO') return microphone();
    if (permission === 'POST_NOTIFICATIONS') return notifications();
    return Promise.resolve('granted');
  },
};
