import { navigate } from '@/core/navigation/navigationRef';

/**
 * Opens the in-call screen with these params, or goes back to the one already open (closing the
 * pickers and modals that cover it): a second in-call screen would show and control the same calls.
 */
export const showCallScreen = (params: { number?: string } = {}) => navigate('Call', params, { pop: true });

const CALL_SCREEN_STATES = new Set(['PJSIP_INV_STATE_CONFIRMED', 'PJSIP_INV_STATE_CONNECTING']);

/** Whether the in-call screen must be in front: the active call is connecting or connected. */
export const shouldShowCallScreen = (
  activeCallId: string,
  calls: ReadonlyMap<string, { getState(): unknown }>,
): boolean => {
  if (!activeCallId) return false;
  const call = calls.get(activeCallId);
  return call !== undefined && CALL_SCREEN_STATES.has(String(call.getState()));
};
