/*
 * Passes call requests on to the phone's own call screen through RNCallKeep and brings the user's
 * actions there back in the app's own event shapes. Requests go through with the call id as the
 * caller gives it, while events come back with the id lower-cased by callIdOf, so it matches the
 * form the app uses. The choice between this and the idle UI is made once, when the module loads,
 * and needs both Android and the native module.
 */
import { createAudioPlayer } from 'expo-audio';
import { dismissNotificationAsync } from 'expo-notifications';
import { NativeModules, Platform } from 'react-native';
import RNCallKeep from 'react-native-callkeep';

import { idleCallUi } from './idle';
import { keypadToneDataUri } from './keypadTone';
import { callIdOf, toQueuedAction } from './queuedActions';
import type { CallUiService } from './types';

export * from './types';

const playTone = (key: string) => {
  const uri = keypadToneDataUri(key);
  if (!uri) return;
  try {
    // A new player for each press lets quick key presses overlap. expo-audio does not release a
    // player made this way by itself, hence the cleanup once the tone finishes.
    const player = createAudioPlayer({ uri });
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      // Status updates also arrive while the tone plays; cleaning up on one of those would cut it
      // short.
      if (!status.didJustFinish) return;
      subscription.remove();
      player.remove();
    });
    player.play();
  } catch {
    // A key tone is a courtesy; a device that cannot play it dials all the same.
  }
};

const callKeepUi: CallUiService = {
  setup: async (options) => {
    await RNCallKeep.setup({
      ios: { appName: 'Velmora' },
      android: {
        selfManaged: options.selfManaged,
        alertTitle: options.alertTitle,
        alertDescription: options.alertDescription,
        cancelButton: options.cancelButton,
        okButton: options.okButton,
        additionalPermissions: options.additionalPermissions,
        // The call's service runs in the foreground with the ongoing-call notification, so the
        // microphone stays open with the screen off or another app in front.
        foregroundService: {
          channelId: 'com.velmora.phone.calls',
          channelName: 'Calls',
          notificationTitle: 'Call in progress',
          notificationIcon: 'ic_launcher',
        },
      },
    });
  },
  setAvailable: (available) => RNCallKeep.setAvailable(available),
  startCall: (callId, handle, contactIdentifier) => RNCallKeep.startCall(callId, handle, contactIdentifier),
  setCurrentCallActive: (callId) => RNCallKeep.setCurrentCallActive(callId),
  setOnHold: (callId, held) => RNCallKeep.setOnHold(callId, held),
  setMutedCall: (callId, muted) => RNCallKeep.setMutedCall(callId, muted),
  setSpeaker: (callId, on) => RNCallKeep.toggleAudioRouteSpeaker(callId, on),
  endCall: (callId) => RNCallKeep.endCall(callId),
  reportEndCall: (callId, reason) => RNCallKeep.reportEndCallWithUUID(callId, reason),
  // The call id serves as the notification's identifier. A failed dismissal is swallowed so that
  // it does not surface as an unhandled rejection.
  dismissCallNotification: (callId) => {
    dismissNotificationAsync(callId).catch(() => undefined);
  },
  playKeypadTone: playTone,
  // A missing event list becomes an empty one, so the listener gets an array either way.
  addQueuedActionsListener: (listener) =>
    RNCallKeep.addEventListener('didLoadWithEvents', (events) =>
      listener((events ?? []).map(toQueuedAction)),
    ),
  // An event without a usable id is passed on with an empty callId, since the action type requires
  // a string.
  addSetMutedListener: (listener) =>
    RNCallKeep.addEventListener('didPerformSetMutedCallAction', ({ callUUID, muted }) =>
      listener({ callId: callIdOf(callUUID) ?? '', muted: Boolean(muted) }),
    ),
  addToggleHoldListener: (listener) =>
    RNCallKeep.addEventListener('didToggleHoldCallAction', ({ callUUID, hold }) =>
      listener({ callId: callIdOf(callUUID) ?? '', hold: Boolean(hold) }),
    ),
};

// Without the native module (a build that lacks it) the softphone's calls simply have no system UI.
export const callUi: CallUiService =
  Platform.OS === 'android' && NativeModules.RNCallKeep ? callKeepUi : idleCallUi;
