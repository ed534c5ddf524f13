import { useEffect, useRef } from 'react';

import { useCallContext, type CallContextValue, type CallRecordLike } from './CallContext';
import { getCallStatusByState } from './callStatus';

/** A call as the browser tests read it: what the in-call screen would show of it. */
export interface ProbedCall {
  callId: string;
  state: unknown;
  /** The in-call screen's label of the state ("Connected" ...). */
  status: string;
  incoming: boolean;
  terminated: boolean;
  remoteNumber: string;
}

/** What the page offers the browser tests on window.velmoraCalls. */
export interface CallProbe {
  makeCall(number: string): Promise<string | null>;
  hangup(callId: string): void;
  calls(): ProbedCall[];
  activeCallId(): string;
}

const remoteNumberOf = (call: CallRecordLike) => {
  const withNumber = call as CallRecordLike & { getRemoteNumber?: () => unknown };
  return typeof withNumber.getRemoteNumber === 'function' ? String(withNumber.getRemoteNumber() ?? '') : '';
};

export const probeCall = (call: CallRecordLike): ProbedCall => ({
  callId: call.getCallId() ?? '',
  state: call.getState(),
  status: getCallStatusByState(call.getState()),
  incoming: call.getIsIncoming(),
  terminated: call.isTerminated(),
  remoteNumber: remoteNumberOf(call),
});

type ProbeWindow = { velmoraCalls?: CallProbe };

/**
 * Lets the browser tests place and read calls through the app's own call context before the dial
 * screen exists. Mounted only in builds made for those tests.
 */
export function CallContextProbe() {
  const context = useCallContext();
  const latest = useRef<CallContextValue>(context);

  useEffect(() => {
    latest.current = context;
  }, [context]);

  useEffect(() => {
    const target = globalThis as ProbeWindow;
    target.velmoraCalls = {
      makeCall: (number) => latest.current.makeCall(number, false),
      hangup: (callId) => latest.current.hangup(callId),
      calls: () => [...latest.current.ongoingCalls.values()].map(probeCall),
      activeCallId: () => latest.current.activeCallId,
    };
    return () => {
      delete target.velmoraCalls;
    };
  }, []);

  return null;
}
