/*
 * Feeds toQueuedAction one native event per row and compares the whole result. The rows cover the
 * four translated actions, a missing call id, and an event with no translation, whose data must
 * pass through unchanged.
 */
import { toQueuedAction } from './queuedActions';

describe('queued actions of the system call UI', () => {
  it.each([
    [
      'answer with the id lower-cased',
      { name: 'RNCallKeepPerformAnswerCallAction', data: { callUUID: 'AB-C1' } },
      { name: 'answerCall', data: { callId: 'ab-c1' } },
    ],
    [
      'answer that names no call',
      { name: 'RNCallKeepPerformAnswerCallAction', data: {} },
      { name: 'answerCall', data: { callId: undefined } },
    ],
    [
      'end',
      { name: 'RNCallKeepPerformEndCallAction', data: { callUUID: 'x1' } },
      { name: 'endCall', data: { callId: 'x1' } },
    ],
    [
      'set muted',
      { name: 'RNCallKeepDidPerformSetMutedCallAction', data: { callUUID: 'X1', muted: true } },
      { name: 'setMuted', data: { callId: 'x1', muted: true } },
    ],
    [
      'toggle hold off',
      { name: 'RNCallKeepDidToggleHoldAction', data: { callUUID: 'x1', hold: false } },
      { name: 'toggleHold', data: { callId: 'x1', hold: false } },
    ],
    [
      'DTMF is kept as an other action',
      { name: 'RNCallKeepDidPerformDTMFAction', data: { callUUID: 'x1', digits: '5' } },
      { name: 'other', nativeName: 'RNCallKeepDidPerformDTMFAction', data: { callUUID: 'x1', digits: '5' } },
    ],
  ])('%s', (_label, native, expected) => {
    // The cast lets the rows carry differing data shapes. toEqual treats an undefined property as
    // absent, so the row without a call does not prove that the callId key exists.
    expect(toQueuedAction(native as never)).toEqual(expected);
  });
});
