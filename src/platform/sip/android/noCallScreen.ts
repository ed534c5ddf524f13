import type { SystemCallScreen } from './callScreen';

const none = { remove: () => undefined };

/** The call screen of a build without one: calls get no system screen and no action comes from it. */
export const noCallScreen: SystemCallScreen = {
  displayIncomingCall: () => undefined,
  answerIncomingCall: () => undefined,
  rejectCall: () => undefined,
  setCurrentCallActive: () => undefined,
  setSpeaker: () => undefined,
  addShowIncomingListener: () => none,
  addIncomingFailedListener: () => none,
  addAnswerListener: () => none,
  addEndListener: () => none,
  showRinging: () => undefined,
  hideRinging: () => undefined,
  addRingingActionListener: () => none,
};
