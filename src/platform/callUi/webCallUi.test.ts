/*
 * Drives createWebCallUi with an event hub and with recording versions of the user agent, the view
 * and the tone player. setup wires them together: SIP events go in through the hub, card actions
 * and UI requests come out in requests, and shown holds the cards currently drawn. Tests that
 * check deferred delivery switch to fake timers before the first request.
 */
import { createEventHub } from '@/platform/sip/idle';
import type { PjSipCallRecord } from '@/platform/sip/types';

import type { QueuedCallUiAction } from './types';
import { createWebCallUi, type CallCard } from './webCallUi';

/**
 * The mixed-case Call-ID makes a lookup under 'abc-1' a check of the lower-casing; 7 is the id the
 * requests must carry.
 */
const ALICE: PjSipCallRecord = {
  id: 7,
  callId: 'AbC-1',
  remoteUri: '"Alice" <sip:201@pbx.test:5060>',
  state: 2,
};

const setup = () => {
  const hub = createEventHub();
  const requests: [string, number][] = [];
  const calls = new Map<string, PjSipCallRecord>();
  // Records the operation and the id alone; the callback is never called, so no test relies on an
  // operation completing.
  const op = (name: string) => (id: number) => void requests.push([name, id]);
  const userAgent = {
    events: hub.events,
    findCallByCallId: (callId: string) => calls.get(callId.toLowerCase()),
    answerCall: op('answerCall'),
    declineCall: op('declineCall'),
    hangupCall: op('hangupCall'),
    useSpeaker: op('useSpeaker'),
    useEarpiece: op('useEarpiece'),
  };
  const shown = new Map<
    string,
    { card: CallCard; actions: Record<'answer' | 'decline' | 'end', () => void> }
  >();
  const view = {
    show: (card: CallCard, actions: Record<'answer' | 'decline' | 'end', () => void>) =>
      void shown.set(card.callId, { card, actions }),
    remove: (callId: string) => void shown.delete(callId),
  };
  const tones: string[] = [];
  const ui = createWebCallUi(userAgent, view, (key) => tones.push(key));
  const receive = (record: PjSipCallRecord) => {
    // Stored before the event so that card actions can find the call, and under the lower-cased id
    // that the lookup uses.
    calls.set((record.callId ?? '').toLowerCase(), record);
    hub.emit('pjSipCallReceived', record);
  };
  return { hub, ui, requests, shown, tones, receive };
};

afterEach(() => jest.useRealTimers());

describe('the browser call screen', () => {
  it('shows an incoming call, answers it on the SIP layer, keeps it as ongoing and drops it at the end', () => {
    const { hub, ui, requests, shown, receive } = setup();
    // With a listener present, actions are not queued; they reach the user agent either way.
    ui.addQueuedActionsListener(() => undefined);
    receive(ALICE);
    expect(shown.get('abc-1')?.card).toMatchObject({ kind: 'incoming', title: 'Alice <201>' });
    shown.get('abc-1')!.actions.answer();
    expect(requests).toEqual([['answerCall', 7]]);
    // State 5 counts as confirmed, which turns the incoming card into an ongoing one.
    hub.emit('pjSipCallChanged', { ...ALICE, state: 5 });
    expect(shown.get('abc-1')?.card.kind).toBe('ongoing');
    hub.emit('pjSipCallTerminated', { ...ALICE, state: 6 });
    expect(shown.has('abc-1')).toBe(false);
  });

  it.each([
    ['decline', 'declineCall'],
    ['end', 'hangupCall'],
  ] as const)('%s acts on the call it shows', (action, operation) => {
    const { ui, requests, shown, receive } = setup();
    ui.addQueuedActionsListener(() => undefined);
    receive(ALICE);
    shown.get('abc-1')!.actions[action]();
    expect(requests).toEqual([[operation, 7]]);
  });

  it('ends, and routes the audio of, the call it is given by Call-ID; unknown ids do nothing', () => {
    const { ui, requests, receive } = setup();
    receive(ALICE);
    ui.endCall('ABC-1');
    ui.setSpeaker('abc-1', true);
    ui.setSpeaker('abc-1', false);
    // No call is found for this id, so nothing is added to requests.
    ui.endCall('nobody');
    expect(requests).toEqual([
      ['hangupCall', 7],
      ['useSpeaker', 7],
      ['useEarpiece', 7],
    ]);
  });

  it('keeps the actions taken while nobody listens for the first listener, in order, once', () => {
    jest.useFakeTimers();
    const { ui, shown, receive } = setup();
    receive(ALICE);
    shown.get('abc-1')!.actions.answer();
    ui.setMutedCall('abc-1', true);
    ui.setOnHold('abc-1', true);
    const first: QueuedCallUiAction[][] = [];
    const second: QueuedCallUiAction[][] = [];
    ui.addQueuedActionsListener((actions) => first.push(actions));
    ui.addQueuedActionsListener((actions) => second.push(actions));
    // Delivery is scheduled with a zero timeout, so both lists stay empty until the timers run.
    jest.runAllTimers();
    expect(first).toEqual([
      [
        { name: 'answerCall', data: { callId: 'abc-1' } },
        { name: 'setMuted', data: { callId: 'abc-1', muted: true } },
        { name: 'toggleHold', data: { callId: 'abc-1', hold: true } },
      ],
    ]);
    // The first listener emptied the queue when it subscribed, yet the second is still called,
    // with an empty list.
    expect(second).toEqual([[]]);
  });

  it('echoes hold and mute requests as events after the request returns, until unsubscribed', () => {
    jest.useFakeTimers();
    const { ui } = setup();
    const holds: unknown[] = [];
    const mutes: unknown[] = [];
    const hold = ui.addToggleHoldListener((action) => holds.push(action));
    ui.addSetMutedListener((action) => mutes.push(action));
    ui.setOnHold('abc-1', true);
    ui.setMutedCall('abc-1', false);
    // Nothing arrives inside the request itself: the event must follow only after setOnHold has
    // returned.
    expect(holds).toEqual([]);
    jest.runAllTimers();
    expect(holds).toEqual([{ callId: 'abc-1', hold: true }]);
    expect(mutes).toEqual([{ callId: 'abc-1', muted: false }]);
    hold.remove();
    ui.setOnHold('abc-1', false);
    jest.runAllTimers();
    expect(holds).toHaveLength(1);
  });
});
