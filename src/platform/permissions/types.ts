/** The runtime permissions the app asks for by name. */
export type RuntimePermission =
  'READ_PHONE_STATE' | 'READ_PHONE_NUMBERS' | 'CALL_PHONE' | 'RECORD_AUDIO' | 'POST_NOTIFICATIONS';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface PermissionsService {
  /** Whether this platform grants permissions at run time, so there is something to onboard. */
  hasRuntimePermissions: boolean;
  /** Asks once; the system shows its dialog only while the permission is undecided. */
  request(permission: RuntimePermission): Promise<PermissionAnswer>;
}
