import { createContext, useContext } from 'react';

/**
 * What the call context and its readers use of a call reported by the SIP user agent.
 * Structural, so any call model with these getters fits.
 */
export type CallRecordLike = {
  /** The lower-cased SIP Call-ID: the key of the call map. */
  getCallId(): string | null;
  /** The invite state's name, e.g. "PJSIP_INV_STATE_CONFIRMED". */
  getState(): unknown;
  getIsIncoming(): boolean;
  isTerminated(): boolean;
};

/** The merged call made by `mergeCall`. */
export type CallConference = {
  /** Milliseconds since the epoch when the calls were merged. */
  startTime: number;
  /** Made for the conference; never equal to a call id. */
  uuid: string;
  /** The calls as they were at the merge: the conference's members. */
  calls: ReadonlyMap<string, CallRecordLike>;
};

/** Options passed to the user agent for one call; the in-call screen sends the shown name. */
export type CallUpdateOptions = { name?: string } & Record<string, unknown>;

export type CallContextValue = {
  /** Ongoing calls by call id, in the order their ids first entered the map. */
  ongoingCalls: ReadonlyMap<string, CallRecordLike>;
  /** Completes with the new call id, or null when the call could not be placed. */
  makeCall: (number: string, navigate: boolean) => Promise<string | null>;
  /** Completes with whether the user agent took the transfer (it has then ended the call). */
  transferCall: (callId: string, number: string) => Promise<boolean>;
  hangup: (id: string) => void;
  toggleMute: (muted: boolean, callId: string) => void;
  hold: (on: boolean, callId: string) => void;
  /** "" when there is no active call. */
  activeCallId: string;
  setIsSpeaker: (on: boolean, callId: string) => void;
  swapCall: () => void;
  mergeCall: () => void;
  ongoingConference: CallConference | undefined;
  /** Rises with every hold or unhold request, so hold marks redraw. */
  triggerRender: number;
  splitCall: (callId: string) => void;
  splitCalls: () => void;
  /** Completes with whether the user agent took the transfer (both calls then end). */
  transferReplacesCall: (fromCallId: string, toCallId: string) => Promise<boolean>;
  /** A list of digits is sent one after the other; a text is sent at once. */
  dtmf: (callId: string, digits: string | readonly string[]) => void;
  acceptAny: () => void;
  hangupAny: () => void;
  isOngoingCall: boolean;
  syncCall: () => void;
  isReconnecting?: boolean;
  updateCall: (callId: string, options: CallUpdateOptions) => void;
};

const doNothing = () => {};

/** What screens see when no call provider is mounted: no calls, and operations that do nothing. */
export const defaultCallContext: CallContextValue = {
  ongoingCalls: new Map(),
  makeCall: () => Promise.resolve(null),
  transferCall: () => Promise.resolve(false),
  hangup: doNothing,
  toggleMute: doNothing,
  hold: doNothing,
  activeCallId: '',
  setIsSpeaker: doNothing,
  swapCall: doNothing,
  mergeCall: doNothing,
  ongoingConference: undefined,
  triggerRender: 0,
  splitCall: doNothing,
  splitCalls: doNothing,
  transferReplacesCall: () => Promise.resolve(false),
  dtmf: doNothing,
  acceptAny: doNothing,
  hangupAny: doNothing,
  isOngoingCall: false,
  syncCall: doNothing,
  updateCall: doNothing,
};

export const CallContext = createContext<CallContextValue>(defaultCallContext);

/** Subscribes to the talk-time tick of the calls in progress; returns the unsubscribe. */
export type SubscribeCallTicks = (listener: () => void) => () => void;

export const CallTicksContext = createContext<SubscribeCallTicks>(() => doNothing);

export const useCallContext = () => useContext(CallContext);
