import type { CallUiService } from './types';

const noSubscription = { remove: () => undefined };

/** The call UI of a build that has none: every operation does nothing and no action arrives. */
export const idleCallUi: CallUiService = {
  setup: async () => undefined,
  setAvailable: () => undefined,
  startCall: () => undefined,
  setCurrentCallActive: () => undefined,
  setOnHold: () => undefined,
  setMutedCall: () => undefined,
  setSpeaker: () => undefined,
  endCall: () => undefined,
  reportEndCall: () => undefined,
  dismissCallNotification: () => undefined,
  playKeypadTone: () => undefined,
  addQueuedActionsListener: () => noSubscription,
  addSetMutedListener: () => noSubscription,
  addToggleHoldListener: () => noSubscription,
};
