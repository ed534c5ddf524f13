/*
 * Translates the events RNCallKeep held back into the app's own action union, switching on the
 * native name and lower-casing the call id.
 */
import type { InitialEvents } from 'react-native-callkeep';

import type { QueuedCallUiAction } from './types';

// The system knows the app's calls by the lower-cased Call-ID; ids it reports are matched the same way.
export const callIdOf = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : undefined);

export const toQueuedAction = ({ name, data }: InitialEvents[number]): QueuedCallUiAction => {
  // An event without data reads as an empty record, so its fields come out undefined instead of
  // throwing.
  const record = (data ?? {}) as Record<string, unknown>;
  switch (name) {
    case 'RNCallKeepPerformAnswerCallAction':
      return { name: 'answerCall', data: { callId: callIdOf(record.callUUID) } };
    case 'RNCallKeepPerformEndCallAction':
      return { name: 'endCall', data: { callId: callIdOf(record.callUUID) } };
    // Unlike answer and end, this action's type requires a callId, so a missing one becomes an
    // empty string.
    case 'RNCallKeepDidPerformSetMutedCallAction':
      return {
        name: 'setMuted',
        data: { callId: callIdOf(record.callUUID) ?? '', muted: Boolean(record.muted) },
      };
    case 'RNCallKeepDidToggleHoldAction':
      return {
        name: 'toggleHold',
        data: { callId: callIdOf(record.callUUID) ?? '', hold: Boolean(record.hold) },
      };
    default:
      return { name: 'other', data, nativeName: name };
  }
};
