import { useContext, useEffect, useState } from 'react';

import { CallTicksContext, type CallConference, type CallRecordLike } from '../CallContext';
import type { Call } from '../sip';

import { CONNECTED } from './callScreenStatus';

const connectSeconds = (call: CallRecordLike | undefined) => {
  const duration = (call as Call | undefined)?.getConnectDuration?.();
  return typeof duration === 'number' && Number.isInteger(duration) && duration >= 0 ? duration : 0;
};

type RebaseInputs = [
  CallRecordLike | undefined,
  ReadonlyMap<string, CallRecordLike>,
  CallConference | undefined,
];

/** Seconds since the merge in a conference (with the fraction), else the active call's talk time. */
const rebase = ([activeCall, , conference]: RebaseInputs) =>
  conference ? (Date.now() - conference.startTime) / 1000 : connectSeconds(activeCall);

/**
 * Talk time in seconds: re-based on the conference's start or the active call's connect duration at
 * every change of the calls, and counted on by the calls' own tick only while connected.
 */
export const useCallTimer = ({
  status,
  activeCall,
  calls,
  conference,
}: {
  status: string;
  activeCall: CallRecordLike | undefined;
  calls: ReadonlyMap<string, CallRecordLike>;
  conference: CallConference | undefined;
}) => {
  // Re-based at every change of the calls; the ticks count on from there.
  const inputs: RebaseInputs = [activeCall, calls, conference];
  const [clock, setClock] = useState(() => ({ inputs, base: rebase(inputs), count: 0 }));
  if (inputs.some((input, i) => input !== clock.inputs[i]))
    setClock({ inputs, base: rebase(inputs), count: 0 });

  const subscribeTicks = useContext(CallTicksContext);
  useEffect(() => {
    if (status !== CONNECTED) return undefined;
    return subscribeTicks(() => setClock((current) => ({ ...current, count: current.count + 1 })));
  }, [status, subscribeTicks]);

  return clock.base + clock.count;
};
