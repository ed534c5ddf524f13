import type { Call } from './sip';

const STATUS_LABELS: Record<string, string> = {
  PJSIP_INV_STATE_DISCONNECTED: 'Ended',
  PJSIP_INV_STATE_NULL: 'Calling',
  PJSIP_INV_STATE_CALLING: 'Calling',
  PJSIP_INV_STATE_INCOMING: 'Calling',
  PJSIP_INV_STATE_CONNECTING: 'Connecting',
  PJSIP_INV_STATE_EARLY: 'Ringing',
  PJSIP_INV_STATE_CONFIRMED: 'Connected',
};

/** The in-call status label of a call state name. */
export const getCallStatusByState = (state: unknown): string =>
  typeof state === 'string' && Object.hasOwn(STATUS_LABELS, state) ? STATUS_LABELS[state] : '';

const VOICEMAIL_ACCESS_CODE = '*97';

/** The name shown for a call's other party. */
export const getDisplayName = (call: Pick<Call, 'getRemoteNumber' | 'getRemoteName'>) => {
  if (call.getRemoteNumber() === VOICEMAIL_ACCESS_CODE) return 'VOICEMAIL PORTAL';
  return call.getRemoteName() || call.getRemoteNumber();
};
