/*
 * Puts calls on Android's call screen through react-native-callkeep and rings them with an Expo
 * notification. Requests go straight to the native module, while its events reach listeners with
 * lower-cased ids, the form the callers use as keys. The notification's channel and buttons are
 * set up at the first ring, and a button press brings back the call id stored in the
 * notification's data.
 */
import * as Notifications from 'expo-notifications';
import RNCallKeep from 'react-native-callkeep';

import type { SystemCallScreen } from './callScreen';

// The ringing notification: a heads-up card on a channel of its own, with the two answers as buttons.
const CHANNEL = 'incoming-calls';
const CATEGORY = 'incoming-call';
const ANSWER = 'answer';
const DECLINE = 'decline';

let prepared: Promise<unknown> | undefined;

/**
 * Concurrent and later rings share this one promise, so the channel and category are set up once
 * and exist before a notification refers to them.
 */
const prepare = () =>
  (prepared ??= Promise.all([
    Notifications.setNotificationChannelAsync(CHANNEL, {
      name: 'Incoming calls',
      importance: Notifications.AndroidImportance.MAX,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
      vibrationPattern: [0, 800, 600, 800],
    }),
    Notifications.setNotificationCategoryAsync(CATEGORY, [
      { identifier: ANSWER, buttonTitle: 'Answer', options: { opensAppToForeground: true } },
      { identifier: DECLINE, buttonTitle: 'Decline', options: { opensAppToForeground: false } },
    ]),
  ]).catch((error: unknown) => {
    // A kept rejection would fail every later ring; clearing it lets the next one try again. The
    // rethrow still stops the present ring from being scheduled.
    prepared = undefined;
    throw error;
  }));

/**
 * Anything but a string becomes '', which the button listener treats as no call.
 */
const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/** The call screen over react-native-callkeep's self-managed ConnectionService and expo-notifications. */
export const callKeepScreen: SystemCallScreen = {
  displayIncomingCall: (callId, handle, name) => RNCallKeep.displayIncomingCall(callId, handle, name),
  answerIncomingCall: (callId) => RNCallKeep.answerIncomingCall(callId),
  rejectCall: (callId) => RNCallKeep.rejectCall(callId),
  setCurrentCallActive: (callId) => RNCallKeep.setCurrentCallActive(callId),
  // The ConnectionService owns the call's audio (mode, focus, route): the speaker goes through it too.
  setSpeaker: (callId, speaker) => RNCallKeep.toggleAudioRouteSpeaker(callId, speaker),
  addShowIncomingListener: (listener) =>
    RNCallKeep.addEventListener('showIncomingCallUi', ({ callUUID }) => listener(lower(callUUID))),
  addIncomingFailedListener: (listener) =>
    RNCallKeep.addEventListener('createIncomingConnectionFailed', ({ callUUID }) =>
      listener(lower(callUUID)),
    ),
  addAnswerListener: (listener) =>
    RNCallKeep.addEventListener('answerCall', ({ callUUID }) => listener(lower(callUUID))),
  addEndListener: (listener) =>
    RNCallKeep.addEventListener('endCall', ({ callUUID }) => listener(lower(callUUID))),
  // Returns before the notification is up; a failure in setup or scheduling is swallowed, so the
  // caller gets no sign of it.
  showRinging: (callId, title) => {
    prepare()
      .then(() =>
        Notifications.scheduleNotificationAsync({
          // The call id names the notification, so the call UI's dismissal of the call finds it.
          identifier: callId,
          content: {
            title: 'Incoming call',
            body: title,
            categoryIdentifier: CATEGORY,
            sticky: true,
            autoDismiss: false,
            priority: Notifications.AndroidNotificationPriority.MAX,
            data: { incomingCall: callId },
          },
          trigger: { channelId: CHANNEL },
        }),
      )
      .catch(() => undefined);
  },
  hideRinging: (callId) => {
    if (callId) Notifications.dismissNotificationAsync(callId).catch(() => undefined);
  },
  addRingingActionListener: (listener) =>
    Notifications.addNotificationResponseReceivedListener(({ actionIdentifier, notification }) => {
      const callId = lower(notification.request.content.data?.incomingCall);
      if (!callId) return;
      // A tap on the card itself also arrives here, with another identifier, and is passed over;
      // only the two buttons act on the call.
      if (actionIdentifier === ANSWER || actionIdentifier === DECLINE) listener(callId, actionIdentifier);
    }),
};
