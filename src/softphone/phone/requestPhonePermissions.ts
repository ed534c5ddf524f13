import { permissions } from '@/platform/permissions';

import { requestCallPermission } from '../requestCallPermission';

/**
 * On opening the phone area: the call permissions and the call UI set-up, then the microphone. The
 * answers are not read, and a failed step ends the sequence quietly. Only Android asks at run time.
 */
export const requestPhonePermissions = async () => {
  if (!permissions.hasRuntimePermissions) return;
  try {
    await requestCallPermission();
    await permissions.request('RECORD_AUDIO');
  } catch {
    // A refusal or a failed set-up changes nothing in the phone area.
  }
};
