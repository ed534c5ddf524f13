import type { Call } from './sip';

/** Ongoing calls by call id, in the order their ids first entered the map. */
export type CallMap = ReadonlyMap<string, Call>;

/** The map with the call put under its id; a call without a Call-ID is never kept. */
export const withCall = (map: CallMap, call: Call): CallMap => {
  const id = call.getCallId();
  if (!id) return map;
  const next = new Map(map);
  next.set(id, call);
  return next;
};

export const withoutCall = (map: CallMap, id: string): CallMap => {
  if (!map.has(id)) return map;
  const next = new Map(map);
  next.delete(id);
  return next;
};

export const callMapOf = (calls: readonly Call[]): CallMap =>
  calls.reduce<CallMap>((map, call) => withCall(map, call), new Map());

/** The first live call in map order other than excludedId; undefined when none qualifies. */
export const chooseActiveCall = (map: CallMap, excludedId?: string): string | undefined => {
  for (const [id, call] of map) {
    if (id !== '' && !call.isTerminated() && id !== excludedId) return id;
  }
  return undefined;
};

/** The key after id in map order, wrapping to the first; the first key when id is not in the map. */
export const keyAfter = (map: CallMap, id: string): string | undefined => {
  const keys = [...map.keys()];
  const index = keys.indexOf(id);
  return index < 0 || index === keys.length - 1 ? keys[0] : keys[index + 1];
};

/**
 * Whether a call is in progress: any two calls are; a single call is unless it is missing, still
 * ringing in, or an incoming call not yet confirmed.
 */
export const isOngoingCallOf = (map: CallMap, activeCallId: string): boolean => {
  if (map.size === 0) return false;
  if (map.size > 1) return true;
  const active = map.get(activeCallId);
  if (!active) return false;
  const state = active.getState();
  if (state === 'PJSIP_INV_STATE_INCOMING') return false;
  return !(active.getIsIncoming() && state !== 'PJSIP_INV_STATE_CONFIRMED');
};
