import { SOMETHING_WENT_WRONG, type OutcomeTable, type WriteKind } from '@/pbx/admin/writeOutcome';

import type { UserServices } from './queries';

/** A switch of the back end is on when it is set and not zero ("0", 0, false, null and "" are off). */
export const isOn = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== false && Number(value) !== 0;

/** The user's service switches that "My Extension" offers. */
export type ServiceKey = 'dialvane' | 'orbisk_uc';

/** The whole map with only the tapped entry turned over, as PUT /users/{id} takes it. */
export const toggledServices = (services: UserServices, key: ServiceKey): UserServices => ({
  ...services,
  [key]: isOn(services[key]) ? 0 : 1,
});

/** A warning answer still made the change; the switch follows it as it follows a success. */
export const wentThrough = (kind: WriteKind) => kind === 'success' || kind === 'warning';

/** The do-not-disturb write: the answer's message; a request that got no answer says so too. */
export const DND_OUTCOMES: OutcomeTable = {
  success: { flash: 'success' },
  warning: { flash: 'warning' },
  error: { flash: 'error', fallback: SOMETHING_WENT_WRONG },
  failed: { flash: 'error', text: SOMETHING_WENT_WRONG },
};

/** The service switches' write: fixed texts whatever the back end says. */
export const SERVICE_OUTCOMES: OutcomeTable = {
  success: { flash: 'success', text: 'Successfully updated' },
  warning: { flash: 'warning', fallback: 'Successfully updated' },
  error: { flash: 'error', text: 'Failed to update' },
  failed: { flash: 'error', text: 'Failed to update' },
};

/** The user's extension could not be read because there is none (as opposed to a failed request). */
export const isNoExtension = (error: unknown) => (error as { status?: unknown } | null)?.status === 404;

/** The rows under "Settings", each opening its screen with the extension as loaded. */
export const EXTENSION_SETTING_ROWS = [
  { text: 'Extension Settings', route: 'ExtensionSettings' },
  { text: 'Voicemail', route: 'VoicemailSettings' },
  { text: 'Alternate Destination', route: 'AlternateDestinationSettings' },
  { text: 'Call Forwarding', route: 'CallForwardSettings' },
] as const;
