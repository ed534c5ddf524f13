import { getCallStatusByState } from '../callStatus';

export const RECONNECTING = 'Reconnecting...';
export const TRANSFERED = 'Transfered';
export const CONNECTED = 'Connected';
export const ENDED = 'Ended';

export type CallScreenStatusInput = {
  isReconnecting: boolean;
  /** A call transferred from this screen is still in the call map. */
  transferred: boolean;
  hasConference: boolean;
  /** The active call's state, or undefined when the active call is not in the map. */
  activeState: unknown;
};

/** The in-call screen's status line, by the first rule that applies. */
export const callScreenStatus = ({
  isReconnecting,
  transferred,
  hasConference,
  activeState,
}: CallScreenStatusInput): string => {
  if (isReconnecting) return RECONNECTING;
  if (transferred) return TRANSFERED;
  if (hasConference) return CONNECTED;
  if (activeState === undefined || activeState === null || activeState === '') return '';
  return getCallStatusByState(activeState) || ENDED;
};
