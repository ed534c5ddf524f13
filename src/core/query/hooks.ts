import {
  keepPreviousData as keepPreviousDataPlaceholder,
  useInfiniteQuery as useCacheInfiniteQuery,
  useMutation as useCacheMutation,
  useQuery as useCacheQuery,
  type DefaultError,
  type InfiniteData,
  type QueryClient,
  type QueryFunctionContext,
  type QueryKey,
  type UseMutationOptions,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { enabledOf, useInteractionGate } from './gate';

/** The option names the app's callers use; they are mapped onto the cache's own. */
export interface QueryOptions<TQueryFnData, TData = TQueryFnData> {
  enabled?: unknown;
  staleTime?: number;
  /** How long an entry that no screen reads is kept; 0 drops it with its last reader. */
  cacheTime?: number;
  gcTime?: number;
  initialData?: TQueryFnData | (() => TQueryFnData);
  keepPreviousData?: boolean;
  refetchInterval?: number | false;
  refetchOnWindowFocus?: boolean;
  refetchOnMount?: boolean | 'always';
  retry?: boolean | number;
  select?: (data: TQueryFnData) => TData;
  onSuccess?: (data: TData) => void;
  onError?: (error: DefaultError) => void;
}

const cacheOptions = <TQueryFnData, TData>(options: QueryOptions<TQueryFnData, TData>) => {
  const { cacheTime, keepPreviousData, onSuccess: _s, onError: _e, enabled: _en, gcTime, ...rest } = options;
  const mapped: Record<string, unknown> = { ...rest };
  const retention = gcTime ?? cacheTime;
  if (retention !== undefined) mapped.gcTime = retention;
  if (keepPreviousData) mapped.placeholderData = keepPreviousDataPlaceholder;
  for (const key of Object.keys(mapped)) if (mapped[key] === undefined) delete mapped[key];
  return mapped;
};

/** Calls onSuccess and onError after each fetch that ends while the holder shows, not for data it found. */
const useOutcomeCallbacks = <TData>(
  result: { status: string; data: unknown; error: unknown; dataUpdatedAt: number; errorUpdatedAt: number },
  onSuccess?: (data: TData) => void,
  onError?: (error: DefaultError) => void,
) => {
  const seen = useRef({ data: result.dataUpdatedAt, error: result.errorUpdatedAt });
  useEffect(() => {
    if (result.dataUpdatedAt !== seen.current.data) {
      seen.current.data = result.dataUpdatedAt;
      if (result.status === 'success') onSuccess?.(result.data as TData);
    }
    if (result.errorUpdatedAt !== seen.current.error) {
      seen.current.error = result.errorUpdatedAt;
      if (result.status === 'error') onError?.(result.error as DefaultError);
    }
  }, [
    result.dataUpdatedAt,
    result.errorUpdatedAt,
    result.status,
    result.data,
    result.error,
    onSuccess,
    onError,
  ]);
};

/**
 * What a screen needs to tell a failed first load from an empty one: a retry of a load that failed
 * counts as loading, and isLoadFailed holds while nothing could be read and no retry runs.
 */
const loadState = (result: { isLoadingError: boolean; isFetching: boolean }) => ({
  retryingFailedLoad: result.isLoadingError && result.isFetching,
  isLoadFailed: result.isLoadingError && !result.isFetching,
});

/** A keyed query that, without an enabled value of its own, waits for running interactions. */
export const useQuery = <TQueryFnData = unknown, TData = TQueryFnData>(
  queryKey: QueryKey,
  queryFn: () => Promise<TQueryFnData> | TQueryFnData,
  options: QueryOptions<TQueryFnData, TData> = {},
) => {
  const gateOpen = useInteractionGate();
  const result = useCacheQuery<TQueryFnData, DefaultError, TData>({
    ...(cacheOptions(options) as object),
    queryKey,
    queryFn: () => queryFn(),
    enabled: enabledOf(options.enabled, gateOpen),
  });
  useOutcomeCallbacks(result, options.onSuccess, options.onError);
  const { retryingFailedLoad, isLoadFailed } = loadState(result);
  return { ...result, isLoading: result.isLoading || !gateOpen || retryingFailedLoad, isLoadFailed };
};

export interface InfiniteQueryOptions<TPage> extends Omit<
  QueryOptions<TPage>,
  'select' | 'initialData' | 'onSuccess'
> {
  getNextPageParam?: (lastPage: TPage, allPages: TPage[]) => unknown;
  onSuccess?: (data: InfiniteData<TPage, unknown>) => void;
}

export interface PageContext {
  pageParam: unknown;
  queryKey: QueryKey;
  signal: AbortSignal;
}

/** The cache's options of a paged query, shared by the hook and a fetch started ahead of it. */
const pagedQueryOptions = <TPage>(
  queryKey: QueryKey,
  queryFn: (context: PageContext) => Promise<TPage> | TPage,
  options: InfiniteQueryOptions<TPage>,
) => {
  const { getNextPageParam, ...queryOptions } = options;
  return {
    ...(cacheOptions(queryOptions as QueryOptions<TPage>) as object),
    queryKey,
    queryFn: (context: QueryFunctionContext<QueryKey, unknown>) =>
      queryFn({ pageParam: context.pageParam, queryKey: context.queryKey, signal: context.signal }),
    initialPageParam: undefined,
    getNextPageParam: (lastPage: TPage, allPages: TPage[]) =>
      getNextPageParam?.(lastPage, allPages) ?? undefined,
  };
};

/**
 * Starts the first page of a paged query now, before any screen reads it, unless that key's page is
 * fresh or already on its way; the screen's `useInfiniteQuery` with the same key then takes it over.
 */
export const prefetchPagedQuery = <TPage = unknown>(
  client: QueryClient,
  queryKey: QueryKey,
  queryFn: (context: PageContext) => Promise<TPage> | TPage,
  options: InfiniteQueryOptions<TPage> = {},
) => client.prefetchInfiniteQuery(pagedQueryOptions(queryKey, queryFn, options) as never);

/** Every refetch of a paged query starts this long after it is asked for. */
export const PAGED_REFETCH_DELAY_MS = 250;

/** A paged query with the same waiting rule, whose refetch runs a moment after it is asked for. */
export const useInfiniteQuery = <TPage = unknown>(
  queryKey: QueryKey,
  queryFn: (context: PageContext) => Promise<TPage> | TPage,
  options: InfiniteQueryOptions<TPage> = {},
) => {
  const gateOpen = useInteractionGate();
  const enabled = enabledOf(options.enabled, gateOpen);
  const result = useCacheInfiniteQuery<TPage, DefaultError, InfiniteData<TPage, unknown>, QueryKey, unknown>({
    ...pagedQueryOptions(queryKey, queryFn, options),
    enabled,
  });
  useOutcomeCallbacks(result, options.onSuccess, options.onError);

  const latest = useRef({ result, enabled });
  useEffect(() => {
    latest.current = { result, enabled };
  });

  // Resolves with the refetch's own outcome once it has run, so a refresh indicator shows meanwhile.
  const refetch = useCallback((): Promise<typeof result | undefined> => {
    const { enabled: enabledNow, result: resultNow } = latest.current;
    if (!enabledNow && resultNow.data === undefined) return Promise.resolve(undefined);
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        latest.current.result.refetch().then(resolve as never, reject);
      }, PAGED_REFETCH_DELAY_MS);
    });
  }, []);

  const { retryingFailedLoad, isLoadFailed } = loadState(result);
  return { ...result, isLoading: result.isPending || retryingFailedLoad, isLoadFailed, refetch };
};

/** The cache's mutation, also reporting a running mutation as isLoading. */
export const useMutation = <TData = unknown, TError = DefaultError, TVariables = void, TContext = unknown>(
  options: UseMutationOptions<TData, TError, TVariables, TContext>,
) => {
  const mutation = useCacheMutation<TData, TError, TVariables, TContext>(options);
  return { ...mutation, isLoading: mutation.isPending };
};
