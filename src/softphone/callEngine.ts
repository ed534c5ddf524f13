import { errorMessage, warnMessage } from '@/core/library/flash';
import { backgroundTicker } from '@/platform/backgroundTimer';
import {
  CALL_ENDED_BY_REMOTE,
  callUi,
  type CallUiSubscription,
  type QueuedCallUiAction,
} from '@/platform/callUi';
import type { PjSipAccountConfig, PjSipConnectivityEvent } from '@/platform/sip';
import { random } from '@/platform/random';

import type { CallConference, CallContextValue, CallUpdateOptions } from './CallContext';
import {
  callMapOf,
  chooseActiveCall,
  isOngoingCallOf,
  keyAfter,
  withCall,
  withoutCall,
  type CallMap,
} from './callMap';
import { showCallScreen } from './callScreen';
import {
  sipAccountConfig,
  sipHostOf,
  sipPortOf,
  shouldRegisterSip,
  type SipUser,
} from './services/sipService';
import type { EnvironmentService } from './services/types';
import { INVALID_NUMBER_MESSAGE, sanitizeDialNumber, sipDestination } from './sipAddress';
import type { Account, Call, Endpoint } from './sip';

export const PHONE_SERVICE_NOT_AVAILABLE = 'Phone service not available';
export const CANNOT_MAKE_CALL = 'Cannot make call, please check your internet connection';
export const TRANSFER_FAILED = 'Unable to transfer the call';
export const MERGE_FAILED = 'Unable to merge the calls';

/** A terminated call stays in the map this long, so screens can show it as ended. */
export const TERMINATED_CALL_REMOVAL_MS = 1000;
/** A failed endpoint start is tried again after a delay that doubles from the first up to the last. */
export const START_RETRY_FIRST_MS = 1000;
export const START_RETRY_MAX_MS = 30_000;
/** The talk-time tick, which runs while any call is in the map. */
export const TALK_TICK_MS = 1000;

export interface CallSnapshot {
  calls: CallMap;
  activeCallId: string;
  conference: CallConference | undefined;
  account: Account | undefined;
  isEnabled: boolean;
  triggerRender: number;
  isReconnecting: boolean;
  isOngoingCall: boolean;
  sipHost: string;
  sipPort: string;
}

export type CallOperations = Omit<
  CallContextValue,
  'ongoingCalls' | 'activeCallId' | 'ongoingConference' | 'triggerRender' | 'isOngoingCall' | 'isReconnecting'
> & { accept(callId: string): void };

const ignore = (request: Promise<unknown>) => {
  request.catch(() => undefined);
};

const isRegistered = (account: Account) => {
  const status = account.getRegistration().getStatus();
  return status === 'OK' || String(status).trim() === '200';
};

const firstKey = (map: CallMap) => map.keys().next().value;

/** What the SIP account is built from: only a change of these needs a new registration. */
const sipSettingsOf = (config: PjSipAccountConfig) =>
  JSON.stringify([
    config.username,
    config.domain,
    config.password,
    config.transport ?? '',
    config.regServer ?? '',
  ]);

const isSignedIn = (user: SipUser | undefined) =>
  !!user && user.userId !== undefined && user.userId !== null && user.userId !== '';

/**
 * The softphone's state machine, outside React: the call map, the active call, the conference, the
 * SIP account of the signed-in user, the user agent's events and the system call UI's actions.
 * Every change is applied to the latest state, then the follow-up rules run until nothing changes.
 */
export const createCallEngine = (endpoint: Endpoint) => {
  let state: CallSnapshot = {
    calls: new Map(),
    activeCallId: '',
    conference: undefined,
    account: undefined,
    isEnabled: false,
    triggerRender: 0,
    isReconnecting: false,
    isOngoingCall: false,
    sipHost: '',
    sipPort: '',
  };
  const listeners = new Set<() => void>();

  let user: SipUser | undefined;
  let sipService: EnvironmentService | undefined;
  let mounted = false;
  let hasStarted = false;
  const queued: QueuedCallUiAction[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let liveSubscriptions: CallUiSubscription[] = [];
  let queuedSubscription: CallUiSubscription | undefined;
  // Every account the user agent is known to hold for us, and the ones already asked to go.
  const accounts = new Map<number, Account>();
  const deleted = new Set<number>();
  let registrationRun = 0;
  let startRun = 0;
  // The settings of the account held or being made, and a decision put off while calls were up.
  let registeredSettings: string | undefined;
  let decisionWaits = false;
  // The talk-time tick belongs to the calls, so no screen that closes can stop it.
  const tickListeners = new Set<() => void>();
  let ticking = false;

  // The inputs each follow-up rule last ran with.
  let seenA: [string, number] | undefined;
  let seenB: [CallConference | undefined, number] | undefined;
  let seenC: [string, number] | undefined;
  let seenEnabled = false;
  let settling = false;

  const later = (task: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      task();
    }, ms);
    timers.add(timer);
  };

  const set = (patch: Partial<CallSnapshot>) => {
    const next = { ...state, ...patch };
    next.isOngoingCall = isOngoingCallOf(next.calls, next.activeCallId);
    state = next;
    settle();
    updateTicker();
    listeners.forEach((listener) => listener());
    if (decisionWaits && state.calls.size === 0) decideRegistration();
  };

  const updateTicker = () => {
    const wanted = mounted && state.calls.size > 0;
    if (wanted === ticking) return;
    ticking = wanted;
    if (wanted) backgroundTicker.start(TALK_TICK_MS, () => tickListeners.forEach((listener) => listener()));
    else backgroundTicker.stop();
  };

  const updateCalls = (change: (calls: CallMap) => CallMap) => {
    const calls = change(state.calls);
    if (calls !== state.calls) set({ calls });
  };

  const setActiveCallId = (activeCallId: string) => {
    if (activeCallId !== state.activeCallId) set({ activeCallId });
  };

  const chooseActive = (excludedId?: string) => {
    const id = chooseActiveCall(state.calls, excludedId);
    if (id !== undefined) setActiveCallId(id);
  };

  const sameInputs = (a: unknown[] | undefined, b: unknown[]) => !!a && a.every((value, i) => value === b[i]);

  /** The follow-up rules, in order, each only when its inputs changed since it last ran. */
  const settle = () => {
    if (settling || !mounted) return;
    settling = true;
    try {
      for (let pass = 0; pass < 50; pass++) {
        const before = state;
        const inputsA: [string, number] = [state.activeCallId, state.calls.size];
        if (!sameInputs(seenA, inputsA)) {
          seenA = inputsA;
          if (state.activeCallId === '' || state.conference) chooseActive();
          else callUi.setCurrentCallActive(state.activeCallId);
        }
        const inputsB: [CallConference | undefined, number] = [state.conference, state.calls.size];
        if (!sameInputs(seenB, inputsB)) {
          seenB = inputsB;
          if (state.conference && state.calls.size === 1) {
            state = { ...state, conference: undefined };
            operations.splitCall(firstKey(state.calls) ?? '');
          }
        }
        const inputsC: [string, number] = [state.activeCallId, state.calls.size];
        if (!sameInputs(seenC, inputsC)) {
          seenC = inputsC;
          const { activeCallId, calls } = state;
          if (activeCallId === '' && calls.size > 0) chooseActive();
          if (!calls.has(activeCallId)) chooseActive(activeCallId);
          if (calls.size === 0) setActiveCallId('');
        }
        if (state.isEnabled !== seenEnabled) {
          seenEnabled = state.isEnabled;
          updateLiveSubscriptions();
        }
        if (state === before) break;
      }
      state = { ...state, isOngoingCall: isOngoingCallOf(state.calls, state.activeCallId) };
    } finally {
      settling = false;
    }
  };

  // --- system call UI ---

  const updateLiveSubscriptions = () => {
    liveSubscriptions.forEach((subscription) => subscription.remove());
    liveSubscriptions = [];
    if (!state.isEnabled) return;
    liveSubscriptions = [
      callUi.addSetMutedListener(({ callId, muted }) => operations.toggleMute(muted, callId)),
      callUi.addToggleHoldListener(({ callId, hold }) => operations.hold(hold, callId)),
    ];
  };

  const orFirstCall = (callId: string | undefined) => (callId ? callId : (firstKey(state.calls) ?? ''));

  /** Queued actions wait for the first start to fill the map, then act on the call they name. */
  const handleQueuedActions = () => {
    if (!hasStarted) return;
    for (const action of queued.splice(0)) {
      switch (action.name) {
        case 'answerCall':
          if (action.data.callId) operations.accept(action.data.callId);
          else operations.acceptAny();
          break;
        case 'endCall':
          if (action.data.callId) operations.hangup(action.data.callId);
          else operations.hangupAny();
          break;
        case 'setMuted':
          operations.toggleMute(action.data.muted, orFirstCall(action.data.callId));
          break;
        case 'toggleHold':
          operations.hold(action.data.hold, orFirstCall(action.data.callId));
          break;
        default:
          break;
      }
    }
  };

  // --- user agent events ---

  const onRegistrationChanged = (account: Account) => {
    // An account asked to go reports its unregistration; it must not come back as ours.
    if (deleted.has(account.getId())) return;
    accounts.set(account.getId(), account);
    set({
      account,
      isReconnecting: account.getRegistration().isActive() ? false : state.isReconnecting,
    });
  };
  const onCallReported = (call: Call) => updateCalls((map) => withCall(map, call));
  const callTerminated = (call: Call) => {
    const callId = call.getCallId();
    if (!callId) return;
    updateCalls((map) => withCall(map, call));
    callUi.reportEndCall(callId, CALL_ENDED_BY_REMOTE);
    callUi.dismissCallNotification(callId);
    later(() => updateCalls((map) => withoutCall(map, callId)), TERMINATED_CALL_REMOVAL_MS);
  };
  const onConnectionChanged = (event: PjSipConnectivityEvent) =>
    set({ isReconnecting: Boolean(event?.isReconnect) });

  // --- endpoint start and registration ---

  const startPjSip = () => {
    const run = ++startRun;
    const attempt = (failures: number) => {
      endpoint
        .start()
        .then((result) => {
          if (run !== startRun) return;
          const reported = result.accounts.filter((account) => !deleted.has(account.getId()));
          reported.forEach((account) => accounts.set(account.getId(), account));
          const held = state.account;
          const same = held && reported.find((account) => account.getId() === held.getId());
          hasStarted = true;
          set({ account: same ?? reported[0], calls: callMapOf(result.calls) });
          handleQueuedActions();
        })
        .catch(() => {
          if (run !== startRun) return;
          const delay = Math.min(START_RETRY_FIRST_MS * 2 ** failures, START_RETRY_MAX_MS);
          later(() => {
            if (run === startRun) attempt(failures + 1);
          }, delay);
        });
    };
    attempt(0);
  };

  const deleteAllAccounts = () => {
    if (state.account) accounts.set(state.account.getId(), state.account);
    accounts.forEach((account, id) => {
      deleted.add(id);
      ignore(endpoint.deleteAccount(account));
    });
    accounts.clear();
    if (state.account) set({ account: undefined });
  };

  const registerSip = (config: PjSipAccountConfig) => {
    const run = ++registrationRun;
    registeredSettings = sipSettingsOf(config);
    deleteAllAccounts();
    endpoint
      .createAccount(config)
      .then((account) => {
        if (run !== registrationRun || !mounted) {
          // Superseded while it was being made: only the newest request may keep an account.
          deleted.add(account.getId());
          ignore(endpoint.deleteAccount(account));
          return;
        }
        deleted.delete(account.getId());
        accounts.set(account.getId(), account);
        set({ account, isEnabled: true });
      })
      .catch(() => {
        // The next decision tries again, even with the same settings.
        if (run === registrationRun) registeredSettings = undefined;
      });
  };

  const unregisterSip = () => {
    registrationRun++;
    registeredSettings = undefined;
    if (accounts.size === 0 && !state.account) return;
    deleteAllAccounts();
    set({ isEnabled: false });
  };

  /**
   * Registers again only when the account's settings change, and never under a call in progress
   * (replacing the account would end it): such a change waits for the last call to leave. Signing
   * out deletes the account at once.
   */
  const decideRegistration = () => {
    decisionWaits = false;
    if (!isSignedIn(user)) {
      unregisterSip();
      return;
    }
    const config =
      user && shouldRegisterSip(user, state.sipHost, state.sipPort)
        ? sipAccountConfig(user, sipService)
        : undefined;
    if (config && sipSettingsOf(config) === registeredSettings) return;
    if (state.calls.size > 0) {
      decisionWaits = true;
      return;
    }
    if (config) registerSip(config);
    else unregisterSip();
  };

  // --- operations ---

  const accept = (callId: string) => {
    const call = state.calls.get(callId);
    if (!call) return;
    ignore(endpoint.answerCall(call));
    callUi.setCurrentCallActive(callId);
    setActiveCallId(callId);
  };

  const hangup = (id: string) => {
    const held = state.conference;
    if (held && id === held.uuid) {
      held.calls.forEach((member) => ignore(endpoint.hangupCall(member as Call)));
      set({ conference: undefined });
      return;
    }
    const call = state.calls.get(id);
    if (!call) return;
    ignore(
      call.getState() === 'PJSIP_INV_STATE_INCOMING' ? endpoint.declineCall(call) : endpoint.hangupCall(call),
    );
    chooseActive(id);
  };

  const swapCall = () => {
    if (state.calls.size === 0) return;
    const active = state.activeCallId;
    callUi.setOnHold(active, true);
    const next = keyAfter(state.calls, active) ?? '';
    setActiveCallId(next);
    callUi.setOnHold(next, false);
  };

  const splitCalls = () => {
    ignore(endpoint.splitConferenceCall());
    set({ conference: undefined, activeCallId: firstKey(state.calls) ?? '' });
    swapCall();
  };

  const membersOrCall = (callId: string): Call[] => {
    if (state.conference) return [...state.conference.calls.values()] as Call[];
    const call = state.calls.get(callId);
    return call ? [call] : [];
  };

  const destinationOf = (dialled: string) => sipDestination(dialled, state.sipHost, state.sipPort);

  const conferenceId = () => {
    for (;;) {
      const hex = [...random.getRandomBytes(8)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
      const id = `conference-${hex}`;
      if (!state.calls.has(id)) return id;
    }
  };

  const operations: CallOperations = {
    accept,
    makeCall: async (number, navigateToCall) => {
      const held = state.account;
      if (!held) {
        errorMessage(PHONE_SERVICE_NOT_AVAILABLE);
        return null;
      }
      if (!isRegistered(held)) {
        errorMessage(CANNOT_MAKE_CALL);
        return null;
      }
      const dialled = sanitizeDialNumber(number);
      if (dialled === '') {
        warnMessage(INVALID_NUMBER_MESSAGE);
        return null;
      }
      const call = await endpoint.makeCall(held, destinationOf(dialled));
      const callId = call.getCallId();
      if (!callId) return null;
      updateCalls((map) => withCall(map, call));
      try {
        callUi.startCall(callId, dialled, dialled);
      } catch {
        // The call goes on without the system's call screen.
      }
      setActiveCallId(callId);
      if (navigateToCall) showCallScreen();
      return callId;
    },
    transferCall: async (callId, number) => {
      const dialled = sanitizeDialNumber(number);
      if (dialled === '') {
        warnMessage(INVALID_NUMBER_MESSAGE);
        return false;
      }
      const call = state.calls.get(callId);
      if (!call) return false;
      // The source call ends only once the user agent has taken the transfer.
      try {
        await endpoint.xferCall(state.account, call, destinationOf(dialled));
      } catch {
        errorMessage(TRANSFER_FAILED);
        return false;
      }
      callUi.endCall(callId);
      return true;
    },
    hangup,
    toggleMute: (muted, callId) => {
      if (!callId) return;
      membersOrCall(callId).forEach((call) =>
        ignore(muted ? endpoint.muteCall(call) : endpoint.unMuteCall(call)),
      );
    },
    hold: (on, callId) => {
      const call = state.calls.get(callId);
      if (!call) return;
      ignore(on ? endpoint.holdCall(call) : endpoint.unholdCall(call));
      set({ triggerRender: state.triggerRender + 1 });
    },
    setIsSpeaker: (on, callId) => {
      if (!state.conference) callUi.setSpeaker(callId, on);
      // The user agent routes the audio too, so the call's speaker flag follows the toggle.
      membersOrCall(callId).forEach((call) =>
        ignore(on ? endpoint.useSpeaker(call) : endpoint.useEarpiece(call)),
      );
    },
    swapCall,
    mergeCall: () => {
      // Only a conference the user agent has made is shown as one.
      endpoint
        .startConferenceCall()
        .then(() => {
          const conference: CallConference = {
            startTime: Date.now(),
            uuid: conferenceId(),
            calls: new Map(state.calls),
          };
          set({ conference, activeCallId: conference.uuid });
        })
        .catch(() => errorMessage(MERGE_FAILED));
    },
    splitCall: (callId) => {
      if (state.calls.size === 2) {
        splitCalls();
        swapCall();
        return;
      }
      const call = state.calls.get(callId);
      if (call) ignore(endpoint.splitCall(call));
    },
    splitCalls,
    transferReplacesCall: async (fromCallId, toCallId) => {
      const from = state.calls.get(fromCallId);
      const to = state.calls.get(toCallId);
      if (!from || !to) {
        errorMessage(TRANSFER_FAILED);
        return false;
      }
      // Both calls end only once the user agent has taken the transfer; otherwise both stay.
      try {
        await endpoint.xferReplacesCall(from, to);
      } catch {
        errorMessage(TRANSFER_FAILED);
        return false;
      }
      callUi.endCall(fromCallId);
      callUi.endCall(toCallId);
      return true;
    },
    dtmf: (callId, digits) => {
      const call = state.calls.get(callId);
      if (!call) return;
      if (typeof digits === 'string') {
        ignore(endpoint.dtmfCall(call, digits));
        return;
      }
      // Each digit waits for the previous one; a refused digit stops the rest.
      ignore(
        digits.reduce<Promise<unknown>>(
          (sent, digit) => sent.then(() => endpoint.dtmfCall(call, digit)),
          Promise.resolve(),
        ),
      );
    },
    acceptAny: () => {
      const first = firstKey(state.calls);
      if (first !== undefined) accept(first);
    },
    hangupAny: () => {
      const first = firstKey(state.calls);
      if (first !== undefined) hangup(first);
    },
    syncCall: () => {
      if (!state.account) return;
      endpoint
        .start()
        .then((result) => updateCalls(() => callMapOf(result.calls)))
        .catch(() => undefined);
    },
    updateCall: (callId: string, options: CallUpdateOptions) => {
      const call = state.calls.get(callId);
      if (call) ignore(endpoint.updateCall(call, options));
    },
  };

  return {
    operations,
    getSnapshot: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** Attaches the event handlers for the provider's life and runs the follow-up rules once. */
    mount: () => {
      if (mounted) return;
      mounted = true;
      endpoint
        .addListener('registration_changed', onRegistrationChanged)
        .addListener('call_received', onCallReported)
        .addListener('call_changed', onCallReported)
        .addListener('call_terminated', callTerminated)
        .addListener('connectivity_changed', onConnectionChanged);
      queuedSubscription = callUi.addQueuedActionsListener((actions) => {
        queued.push(...actions);
        handleQueuedActions();
      });
      seenA = seenB = seenC = undefined;
      seenEnabled = false;
      settle();
      updateTicker();
      listeners.forEach((listener) => listener());
    },
    unmount: () => {
      if (!mounted) return;
      mounted = false;
      endpoint
        .removeListener('registration_changed', onRegistrationChanged)
        .removeListener('call_received', onCallReported)
        .removeListener('call_changed', onCallReported)
        .removeListener('call_terminated', callTerminated)
        .removeListener('connectivity_changed', onConnectionChanged);
      queuedSubscription?.remove();
      liveSubscriptions.forEach((subscription) => subscription.remove());
      liveSubscriptions = [];
      timers.forEach(clearTimeout);
      timers.clear();
      startRun++;
      registrationRun++;
      updateTicker();
    },
    /** Calls the listener at every talk-time tick while calls are in progress. */
    subscribeTicks: (listener: () => void) => {
      tickListeners.add(listener);
      return () => void tickListeners.delete(listener);
    },
    /**
     * The signed-in user record (or the signed-out one) and the account's SIP server, as one render
     * sees them: another user restarts the endpoint; any change decides the registration once.
     */
    setSession: (nextUser: SipUser, service: EnvironmentService | undefined) => {
      // A re-read of the same user's record re-reads nothing from the user agent: its calls stay.
      const anotherUser = !user || nextUser.userId !== user.userId;
      const changed = nextUser !== user || service !== sipService;
      const sipHost = sipHostOf(service);
      const sipPort = sipPortOf(service);
      const serverChanged = sipHost !== state.sipHost || sipPort !== state.sipPort;
      user = nextUser;
      sipService = service;
      if (serverChanged) set({ sipHost, sipPort });
      if (anotherUser) startPjSip();
      if (changed) decideRegistration();
    },
  };
};

export type CallEngine = ReturnType<typeof createCallEngine>;
