import { callRecord, emitSip, latestSipCall, pjSip, setSipAnswer, sipLog, succeed } from './fake';
import type { PjSipCallRecord, PjSipPlatform } from './types';

/** How long a placed call rings before the far end answers. */
export const SCRIPTED_RING_MS = 800;
export const SCRIPTED_ANSWER_MS = 1600;

type ScriptedWindow = { velmoraScriptedSip?: { digits(): string[] } };

/**
 * The scripted user agent for browser tests of a build without a SIP server: every call placed
 * rings and is answered, hold and unhold are reported back, hang-ups terminate, and the DTMF digits
 * sent can be read on window.velmoraScriptedSip.
 */
export const scriptedPjSip = (): PjSipPlatform => {
  // Native id to SIP Call-ID; the latest report of a call is the fake's.
  const calls = new Map<number, string>();
  const answeredAt = new Map<number, number>();
  const report = (
    id: number,
    change: Partial<PjSipCallRecord>,
    event: 'pjSipCallChanged' | 'pjSipCallTerminated',
  ) => {
    const callId = calls.get(id);
    const record = callId ? latestSipCall(callId) : undefined;
    if (!record || record.state === 6) return;
    if (change.state === 5) answeredAt.set(id, Date.now());
    const answered = answeredAt.get(id);
    // Like the real user agent, every report carries the talk time so far.
    const talk =
      answered === undefined ? {} : { connectDuration: Math.round((Date.now() - answered) / 1000) };
    emitSip(event, { ...record, ...talk, ...change });
  };
  const later = (ms: number, task: () => void) => setTimeout(task, ms);

  setSipAnswer(
    'makeCall',
    succeed((_account: unknown, destination: unknown) => {
      const record = callRecord({ remoteUri: String(destination) });
      calls.set(record.id, String(record.callId));
      later(SCRIPTED_RING_MS, () => report(record.id, { state: 3, stateText: 'EARLY' }, 'pjSipCallChanged'));
      later(SCRIPTED_ANSWER_MS, () =>
        report(record.id, { state: 5, stateText: 'CONFIRMED' }, 'pjSipCallChanged'),
      );
      return record;
    }),
  );
  const onCall = (
    change: Partial<PjSipCallRecord>,
    event: 'pjSipCallChanged' | 'pjSipCallTerminated' = 'pjSipCallChanged',
  ) =>
    succeed((id: unknown) => {
      later(0, () => report(Number(id), change, event));
      return null;
    });
  setSipAnswer('holdCall', onCall({ held: true }));
  setSipAnswer('unholdCall', onCall({ held: false }));
  setSipAnswer('muteCall', onCall({ muted: true }));
  setSipAnswer('unMuteCall', onCall({ muted: false }));
  setSipAnswer('hangupCall', onCall({ state: 6, stateText: 'DISCONNECTED' }, 'pjSipCallTerminated'));
  setSipAnswer('declineCall', onCall({ state: 6, stateText: 'DISCONNECTED' }, 'pjSipCallTerminated'));

  if (typeof window !== 'undefined') {
    (window as ScriptedWindow).velmoraScriptedSip = {
      digits: () =>
        sipLog.filter((entry) => entry.operation === 'dtmfCall').map((entry) => String(entry.args[1])),
    };
  }
  return pjSip;
};
