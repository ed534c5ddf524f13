import { useEffect } from 'react';

import { useCallContext } from './CallContext';
import { showCallScreen, shouldShowCallScreen } from './callScreen';

/**
 * Brings the in-call screen forward whenever the active call is connecting or connected: at mount
 * and at every change of the active call or the call map.
 */
export const useCallScreenJump = () => {
  const { activeCallId, ongoingCalls } = useCallContext();
  useEffect(() => {
    if (shouldShowCallScreen(activeCallId, ongoingCalls)) showCallScreen();
  }, [activeCallId, ongoingCalls]);
};
