import { navigate } from '@/core/navigation/navigationRef';

/**
 * Opens the in-call screen with these params, or goes back to the one already open (closing the
 * pickers and modals that cover it): a second in-call screen would show and control the same calls.
 */
export const showCallScreen = (params: { number?: string } = {}) => navigate('Call', params, { pop: true });
