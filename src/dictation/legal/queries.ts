/*
 * Fetches LEAP and Smokeball matters, activity codes and rates for the signed-in user, and merges
 * the two services into single lists for the note form. Each hook reads the user from the auth
 * state, puts the user's id in the cache key and, apart from the two plain matter searches,
 * enables itself only when that user has the service. The combined hooks call both services' hooks
 * on every render, as React requires, and let the enabled flags decide which one sends a request.
 */
import { useDeferredValue, useMemo } from 'react';

import { isUserHasLeap, isUserHasSmokeball } from '@/core/library/users';
import { useQuery, type QueryOptions } from '@/core/query';
import { useAuth, type AuthState } from '@/core/store';
import type { Id } from '@/core/users/types';

import {
  getLeapActivityCodes,
  getLeapStaffMember,
  getSearchSmokeballMatter,
  getSmokeballActivityCodes,
  searchLeapMatter,
} from './api';
import {
  leapActivityOption,
  leapMatterOption,
  leapRateOptions,
  smokeballActivityOption,
  smokeballMatterList,
  smokeballMatterOption,
  SMOKEBALL_RATE_OPTIONS,
} from './records';
import type {
  LeapMatter,
  LeapMatterSearch,
  SmokeballCodeSearch,
  SmokeballMatter,
  SmokeballMatterAnswer,
} from './types';

type IntegrationUser = Parameters<typeof isUserHasLeap>[0];
const asUser = (auth: AuthState) => auth as IntegrationUser;
/**
 * Prefers user_id and falls back to userId only when it is null or undefined, so an id of 0 would
 * be kept.
 */
const ownId = (auth: AuthState): Id => (auth as { user_id?: Id }).user_id ?? auth.userId;
/**
 * A null, missing, empty or non-string leap_id counts as having none, which keeps the code and
 * rate queries from running.
 */
const hasLeapId = (auth: AuthState) => {
  const leapId = (auth as { leap_id?: unknown }).leap_id;
  return typeof leapId === 'string' && leapId !== '';
};

/** Entries are keyed by the user they were fetched for, so the next user on the device never sees them. */
export const leapActivityCodesKey = (userId: Id) => [`LEAP_ACTIVITY_CODES_QUERY:${userId}`] as const;
export const leapRatesKey = (userId: Id) => [`LEAP_RATES_QUERY:${userId}`] as const;
/**
 * The text and type are part of the key, so each filter combination has its own entry; with
 * neither given, both places hold undefined.
 */
export const smokeballActivityCodesKey = (userId: Id, query?: string, type?: number | string) =>
  ['SMOKEBALL_ACTIVITY_CODES_QUERY', userId, query, type] as const;
export const leapMatterKey = (params: LeapMatterSearch, userId: Id) =>
  ['leap-matter', params, userId] as const;
export const smokeballMatterKey = (userId: Id, params: { query: string }) =>
  ['smokeball-matter', userId, params] as const;
export const leapMattersKey = (userId: Id, query: string) => ['leapMatters', userId, query] as const;
export const smokeballMattersKey = (userId: Id, query: string) =>
  ['smokeballMatters', userId, query] as const;

/**
 * 900,000 ms is 15 minutes, during which a repeated search for the same text can be served from
 * the cache.
 */
const MATTERS_STALE_MS = 900_000;

/**
 * A given id chooses whose codes are fetched and keyed, but whether the query runs still depends
 * on the signed-in user's leap_id.
 */
export const useLeapActivityCodes = (id?: Id) => {
  const auth = useAuth();
  const userId = id ?? ownId(auth);
  const query = useQuery(leapActivityCodesKey(userId), () => getLeapActivityCodes(userId), {
    enabled: hasLeapId(auth),
  });
  return { data: query.data, isLoading: query.isLoading, refetch: query.refetch, isError: query.isError };
};

/**
 * Data is the whole staff record; dropdownData holds just its set rates as options and is an empty
 * array until the record arrives, so callers can map it without a check.
 */
export const useLeapRates = (id?: Id) => {
  const auth = useAuth();
  const userId = id ?? ownId(auth);
  const query = useQuery(leapRatesKey(userId), () => getLeapStaffMember(userId), {
    retry: false,
    enabled: hasLeapId(auth),
  });
  const dropdownData = useMemo(() => leapRateOptions(query.data), [query.data]);
  return {
    data: query.data,
    isLoading: query.isLoading,
    refetch: query.refetch,
    isError: query.isError,
    dropdownData,
  };
};

export const useSmokeballActivityCodes = ({ query: text, type }: SmokeballCodeSearch = {}) => {
  const auth = useAuth();
  const query = useQuery(
    smokeballActivityCodesKey(auth.userId, text, type),
    () => getSmokeballActivityCodes({ query: text, type }),
    { retry: false, enabled: isUserHasSmokeball(asUser(auth)) },
  );
  return { data: query.data, isLoading: query.isLoading, refetch: query.refetch, isError: query.isError };
};

/**
 * Sets no enabled condition of its own: unless the caller passes one in options, an empty query is
 * searched too.
 */
export const useLeapMatterSearch = (params: LeapMatterSearch, options: QueryOptions<LeapMatter[]> = {}) => {
  const auth = useAuth();
  return useQuery(leapMatterKey(params, auth.userId), () => searchLeapMatter(params), options);
};

export const useSmokeballMatterSearch = (
  params: { query: string },
  options: QueryOptions<SmokeballMatterAnswer, SmokeballMatter[]> = {},
) => {
  const auth = useAuth();
  // Options are spread last, so a caller's own select replaces the unwrapping of the answer into a
  // list.
  return useQuery(smokeballMatterKey(auth.userId, params), () => getSearchSmokeballMatter(params), {
    select: smokeballMatterList,
    ...options,
  });
};

/**
 * Stays idle for an empty text, so opening the picker sends nothing until something is typed.
 */
export const useLeapMatters = (query: string) => {
  const auth = useAuth();
  const userId = ownId(auth);
  return useQuery(leapMattersKey(userId, query), () => searchLeapMatter({ query, userId }), {
    staleTime: MATTERS_STALE_MS,
    retry: false,
    enabled: query !== '' && isUserHasLeap(asUser(auth)),
  });
};

export const useSmokeballMatters = (query: string) => {
  const auth = useAuth();
  const userId = ownId(auth);
  return useQuery(smokeballMattersKey(userId, query), () => getSearchSmokeballMatter({ query }), {
    select: smokeballMatterList,
    staleTime: MATTERS_STALE_MS,
    retry: false,
    enabled: query !== '' && isUserHasSmokeball(asUser(auth)),
  });
};

type Listing<T> = { data?: T[]; isLoading: boolean };

/** One list from the two services' answers: LEAP's when there is one, else Smokeball's, as options. */
const useLeapFirst = <L, S, O>(
  leap: Listing<L>,
  smokeball: Listing<S>,
  leapOption: (record: L) => O,
  smokeballOption: (record: S) => O,
) => {
  // An empty LEAP array is still an answer: with LEAP at [] and Smokeball holding three matters,
  // the result is []. Smokeball is used only while LEAP's data is undefined or null. The option
  // functions are dependencies, so callers should pass stable ones, as the module-level functions
  // below are.
  const dropDownData = useMemo(() => {
    if (leap.data) return leap.data.map(leapOption);
    if (smokeball.data) return smokeball.data.map(smokeballOption);
    return [];
  }, [leap.data, smokeball.data, leapOption, smokeballOption]);
  // The raw list follows the same precedence as the options, so both describe the same records.
  // Loading lasts until neither service is loading, even if one has already answered.
  return {
    data: leap.data ?? smokeball.data ?? [],
    dropDownData,
    isLoading: leap.isLoading || smokeball.isLoading,
  };
};

/** The matters of the user's service for the note form's picker, LEAP first. */
export const useMatters = (text: string) => {
  // The deferred text lets typing render first, and searches follow the value React has caught up
  // with rather than the latest keystroke.
  const query = useDeferredValue(text);
  return useLeapFirst(
    useLeapMatters(query),
    useSmokeballMatters(query),
    leapMatterOption,
    smokeballMatterOption,
  );
};

/** The activity codes of the user's service, LEAP first. */
export const useActivityCodes = () =>
  useLeapFirst(
    useLeapActivityCodes(),
    useSmokeballActivityCodes(),
    leapActivityOption,
    smokeballActivityOption,
  );

/** The rate options of the note form: the staff member's set rates for LEAP, the fixed list for Smokeball. */
export const useNoteRates = () => {
  // The rates hook runs before the branch because hooks may not be called conditionally. A user
  // with both services gets the LEAP rates, and one with neither gets an empty list that is not
  // loading.
  const auth = useAuth();
  const leap = useLeapRates();
  if (isUserHasLeap(asUser(auth))) return { options: leap.dropdownData, isLoading: leap.isLoading };
  return { options: isUserHasSmokeball(asUser(auth)) ? SMOKEBALL_RATE_OPTIONS : [], isLoading: false };
};
