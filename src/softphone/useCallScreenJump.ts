import { useEffect, useRef } from 'react';

import { useCallContext } from './CallContext';
import { showCallScreen, shouldShowCallScreen } from './callScreen';

/**
 * Brings the in-call screen forward once for each call that becomes the active one while connecting
 * or connected. Later changes of that call (a mute, a far end's re-INVITE, its confirmation) and a
 * return to a call already shown leave whatever is open over the screen, such as the contacts.
 */
export const useCallScreenJump = () => {
  const { activeCallId, ongoingCalls } = useCallContext();
  const shownFor = useRef(new Set<string>());
  useEffect(() => {
    const shown = shownFor.current;
    for (const id of shown) if (!ongoingCalls.has(id)) shown.delete(id);
    if (!shouldShowCallScreen(activeCallId, ongoingCalls) || shown.has(activeCallId)) return;
    shown.add(activeCallId);
    showCallScreen();
  }, [activeCallId, ongoingCalls]);
};
