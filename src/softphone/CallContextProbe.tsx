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

/** What the page offers the browser tests on window.velmoraCalls: reading only, calls go through the screens. */
export interface CallProbe {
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
 * Lets the browser tests read the calls of the app's own call context (the SIP states the screens do
 * not show). Mounted only in builds made for those tests.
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
      calls: () => [...latest.current.ongoingCalls.values()].map(probeCall),
      activeCallId: () => latest.current.activeCallId,
    };
    return () => {
      delete target.velmoraCalls;
    };
  }, []);

  return null;
}
