import { callUi } from '@/platform/callUi';
import { permissions, type RuntimePermission } from '@/platform/permissions';

export const CALL_UI_SETUP = {
  selfManaged: true,
  alertTitle: 'Permissions required',
  alertDescription: 'This application needs to access your phone accounts',
  cancelButton: 'Cancel',
  okButton: 'ok',
  additionalPermissions: [] as string[],
};

const CALL_PERMISSIONS: RuntimePermission[] = ['READ_PHONE_STATE', 'READ_PHONE_NUMBERS', 'CALL_PHONE'];

/**
 * Asks the phone-state, phone-number and calling permissions one after the other (a refusal does
 * not stop the others), then sets the system call UI up in self-managed mode and marks it available.
 */
export const requestCallPermission = async () => {
  for (const name of CALL_PERMISSIONS) await permissions.request(name);
  await callUi.setup(CALL_UI_SETUP);
  callUi.setAvailable(true);
};
