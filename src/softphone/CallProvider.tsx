/*
 * Bridges the call engine, which keeps its state outside React, to the component tree. One effect
 * mounts the engine and the next hands it the session; changes come back as snapshots that
 * re-render the provider. Ticks travel through a context that carries only the subscribe function,
 * so a tick alone changes no context value.
 */
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import { useAuth } from '@/core/store';

import { createCallEngine } from './callEngine';
import { CallContext, CallTicksContext, type CallContextValue } from './CallContext';
import { useServices } from './services/queries';
import type { SipUser } from './services/sipService';
import { sharedEndpoint, type Endpoint } from './sip';

/**
 * The softphone's owner for the process's life: it feeds the signed-in user and the account's SIP
 * server to the call state machine and offers its calls and operations through `CallContext`.
 */
export const CallProvider = ({ children, endpoint }: { children: ReactNode; endpoint?: Endpoint }) => {
  // The first engine is kept for as long as the provider is mounted, so a later change of
  // `endpoint` has no effect.
  const [engine] = useState(() => createCallEngine(endpoint ?? sharedEndpoint()));
  const auth = useAuth();
  const { sipService } = useServices();

  // Must stay above the session effect: effects run in order, and the endpoint's listeners have to
  // be attached before `setSession` starts it.
  useEffect(() => {
    engine.mount();
    return () => engine.unmount();
  }, [engine]);
  // A different `userId` restarts the endpoint; a new record of the same user only has the
  // registration decided again.
  useEffect(() => engine.setSession(auth as SipUser, sipService), [engine, auth, sipService]);

  const snapshot = useSyncExternalStore(engine.subscribe, engine.getSnapshot, engine.getSnapshot);
  const { operations } = engine;

  // `operations` stays the same object for the engine's life, so only a new snapshot gives
  // consumers a new value.
  const value = useMemo<CallContextValue>(
    () => ({
      ongoingCalls: snapshot.calls,
      makeCall: operations.makeCall,
      transferCall: operations.transferCall,
      hangup: operations.hangup,
      toggleMute: operations.toggleMute,
      hold: operations.hold,
      activeCallId: snapshot.activeCallId,
      setIsSpeaker: operations.setIsSpeaker,
      swapCall: operations.swapCall,
      mergeCall: operations.mergeCall,
      ongoingConference: snapshot.conference,
      triggerRender: snapshot.triggerRender,
      splitCall: operations.splitCall,
      splitCalls: operations.splitCalls,
      transferReplacesCall: operations.transferReplacesCall,
      dtmf: operations.dtmf,
      acceptAny: operations.acceptAny,
      hangupAny: operations.hangupAny,
      isOngoingCall: snapshot.isOngoingCall,
      syncCall: operations.syncCall,
      isReconnecting: snapshot.isReconnecting,
      updateCall: operations.updateCall,
    }),
    [snapshot, operations],
  );

  return (
    <CallContext.Provider value={value}>
      <CallTicksContext.Provider value={engine.subscribeTicks}>{children}</CallTicksContext.Provider>
    </CallContext.Provider>
  );
};
