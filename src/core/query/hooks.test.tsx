/*
 * Exercises the query hooks against a fake scheduler, so a test decides when the interaction gate
 * opens. Each render gets a cache client through a wrapper, and a jest mock stands in for the
 * request. Tests first look at the state with the gate closed, then call `openGate` and wait for
 * the outcome. The paged refetch tests also use fake timers, because that refetch sits behind a
 * timeout.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { flushInteractions, resetFakeScheduler, setSchedulerAutoFlush } from '@/platform/scheduler/fake';

import { PAGED_REFETCH_DELAY_MS, useInfiniteQuery, useQuery } from './hooks';

/**
 * Without `retry: false` a rejected fetch would be tried again with growing pauses, and the error
 * states would arrive too late for `waitFor`. An infinite `gcTime` keeps entries without a reader
 * and sets no clean-up timer.
 */
const makeClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });

/**
 * The client is fixed when the wrapper is made, so rerenders of one hook keep reading the same
 * cache. Tests that seed or inspect entries keep their own reference to it.
 */
const wrapperFor = (client: QueryClient) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };

/**
 * Opening the gate sets state inside the hook, so it has to happen within `act` for the rerender
 * to be applied before the next assertion.
 */
const openGate = () => act(() => flushInteractions());

beforeEach(() => {
  resetFakeScheduler();
  // With automatic flushing off, the gate stays closed until `openGate` runs; otherwise the checks
  // made before it opens would prove nothing.
  setSchedulerAutoFlush(false);
});
// Some tests switch to fake timers; left on, they would stall the polling of later tests.
afterEach(() => jest.useRealTimers());

describe('useQuery and its interaction gate', () => {
  it.each([
    ['no enabled value', {}, false],
    ['a staleTime only', { staleTime: 60000 }, false],
    ['enabled true', { enabled: true }, true],
    ['enabled false', { enabled: false }, false],
  ])('with %s fetches before the gate opens: %p', async (_name, options, early) => {
    const fetch = jest.fn().mockResolvedValue('data');
    const { result } = renderHook(() => useQuery(['K'], fetch, options), {
      wrapper: wrapperFor(makeClient()),
    });
    // Lets effects and resolved promises run, so a fetch that was going to start has done so
    // before the calls are counted.
    await act(async () => undefined);
    expect(fetch).toHaveBeenCalledTimes(early ? 1 : 0);
    // True even for `enabled: true`, whose data may have arrived by now: `useQuery` reports
    // loading for as long as the gate is closed.
    expect(result.current.isLoading).toBe(true);
  });

  it.each([
    ['no enabled value', {}, 1],
    ['enabled true', { enabled: true }, 1],
    ['enabled false', { enabled: false }, 0],
  ])(
    'with %s, once the gate opens: %p fetch(es) and isLoading false at the end',
    async (_name, options, fetches) => {
      const fetch = jest.fn().mockResolvedValue('data');
      const { result } = renderHook(() => useQuery(['K'], fetch, options), {
        wrapper: wrapperFor(makeClient()),
      });
      openGate();
      // With `enabled: false` the query has no data but is not fetching either, so the cache's own
      // `isLoading` is false and the open gate no longer masks it.
      await waitFor(() => expect(result.current.isLoading).toBe(false));
      expect(fetch).toHaveBeenCalledTimes(fetches);
    },
  );

  it('shows cached data at once while still reporting isLoading until the gate opens', async () => {
    const client = makeClient();
    client.setQueryData(['K'], 'cached');
    const fetch = jest.fn().mockResolvedValue('fresh');
    // `staleTime: Infinity` keeps the seeded value fresh, so enabling the query when the gate
    // opens triggers no request.
    const { result } = renderHook(() => useQuery(['K'], fetch, { staleTime: Infinity }), {
      wrapper: wrapperFor(client),
    });
    expect(result.current).toMatchObject({ data: 'cached', isLoading: true });
    openGate();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(fetch).not.toHaveBeenCalled();
  });

  it('maps cacheTime, onSuccess and onError onto the cache', async () => {
    const client = makeClient();
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const ok = renderHook(() => useQuery(['A'], async () => 1, { enabled: true, cacheTime: 0, onSuccess }), {
      wrapper: wrapperFor(client),
    });
    const bad = renderHook(
      () =>
        useQuery(['B'], async () => Promise.reject(new Error('no')), {
          enabled: true,
          onError,
          onSuccess: jest.fn(),
        }),
      { wrapper: wrapperFor(client) },
    );
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(1));
    await waitFor(() => expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'no' })));
    // Read while the hook is still mounted: with a retention of 0 the entry goes away with its
    // last reader.
    expect(client.getQueryCache().find({ queryKey: ['A'] })?.gcTime).toBe(0);
    ok.unmount();
    bad.unmount();
  });
});

describe('useInfiniteQuery', () => {
  const pages = (fetch: jest.Mock, options = {}, client = makeClient()) =>
    renderHook(() => useInfiniteQuery(['P'], fetch, { getNextPageParam: () => undefined, ...options }), {
      wrapper: wrapperFor(client),
    });

  it('reports isLoading as the cache does, without the gate, also while disabled', async () => {
    const { result } = pages(jest.fn().mockResolvedValue('page'), { enabled: false });
    openGate();
    // Unlike `useQuery`, the paged hook builds on `isPending`, which stays true while there is no
    // data, whether or not a fetch runs.
    expect(result.current.isLoading).toBe(true);
  });

  it('refetch with the gate closed and no data does nothing, even later, and resolves at once', async () => {
    jest.useFakeTimers();
    const fetch = jest.fn().mockResolvedValue('page');
    const { result } = pages(fetch);
    // No timer has been advanced yet, so this await can finish only because `refetch` returns
    // before it schedules anything.
    await expect(result.current.refetch()).resolves.toBeUndefined();
    await act(async () => jest.advanceTimersByTime(PAGED_REFETCH_DELAY_MS * 2));
    expect(fetch).not.toHaveBeenCalled();
  });

  it('refetch on a query with data runs 250 ms later and resolves with that refetch', async () => {
    jest.useFakeTimers();
    const client = makeClient();
    // A paged entry must have this shape, with one page parameter per page. Having data is what
    // lets `refetch` go on although the closed gate leaves the query disabled.
    client.setQueryData(['P'], { pages: ['old'], pageParams: [undefined] });
    const fetch = jest.fn().mockResolvedValue('new');
    const { result } = pages(fetch, { staleTime: Infinity }, client);
    // A marker value, so that a promise still open can be told from one that resolved with
    // undefined.
    let outcome: unknown = 'pending';
    act(() => {
      void result.current.refetch().then((value) => (outcome = value));
    });
    // Stops at 249 ms, where nothing may have started; the single millisecond below reaches 250
    // and fires the timeout.
    await act(async () => jest.advanceTimersByTime(PAGED_REFETCH_DELAY_MS - 1));
    expect(fetch).not.toHaveBeenCalled();
    expect(outcome).toBe('pending');
    await act(async () => jest.advanceTimersByTime(1));
    await act(async () => undefined);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(outcome).toMatchObject({ data: { pages: ['new'] } });
  });

  it('passes no pageParam for the first page, then what getNextPageParam gave', async () => {
    const fetch = jest.fn(async ({ pageParam }: { pageParam: unknown }) => ({ after: pageParam }));
    const { result } = pages(fetch as jest.Mock, { enabled: true, getNextPageParam: () => 'cursor' });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(async () => {
      await result.current.fetchNextPage();
    });
    // The first call gets undefined from `initialPageParam`; the second gets 'cursor', which the
    // option returns after any page.
    expect(fetch.mock.calls.map(([context]) => context.pageParam)).toEqual([undefined, 'cursor']);
  });
});

describe('a first load that failed', () => {
  type LoadView = {
    isLoading: boolean;
    isError: boolean;
    isLoadFailed: boolean;
    refetch: () => Promise<unknown>;
  };
  // Both helpers take the mock first and return the hook to render, so one test body can drive
  // either kind of query from the table.
  const flat = (fetch: jest.Mock) => () => useQuery(['F'], fetch, { enabled: true });
  const paged = (fetch: jest.Mock) => (): LoadView =>
    useInfiniteQuery(['F'], fetch, { enabled: true, getNextPageParam: () => undefined });

  it.each<[string, (fetch: jest.Mock) => () => LoadView]>([
    ['useQuery', flat],
    ['useInfiniteQuery', paged],
  ])('%s reports it apart from an empty answer, and its retry as loading', async (_name, hookOf) => {
    // Replaced once the second fetch starts. Until `settle` is called that fetch stays open, which
    // holds the retry in its loading state long enough to observe.
    let settle: (value: string) => void = () => undefined;
    const fetch = jest
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockImplementationOnce(() => new Promise((resolve) => (settle = resolve)));
    const { result } = renderHook(hookOf(fetch), { wrapper: wrapperFor(makeClient()) });
    openGate();
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current).toMatchObject({ isLoading: false, isLoadFailed: true });

    act(() => {
      void result.current.refetch().catch(() => undefined);
    });
    // The paged hook starts its retry 250 ms after the call, on real timers here, so this has to
    // poll rather than assert at once.
    await waitFor(() => expect(result.current).toMatchObject({ isLoading: true, isLoadFailed: false }));
    expect(fetch).toHaveBeenCalledTimes(2);

    await act(async () => settle('rows'));
    await waitFor(() =>
      expect(result.current).toMatchObject({ isError: false, isLoading: false, isLoadFailed: false }),
    );
  });

  it('is no load failure once rows were read: a failed refetch keeps them', async () => {
    const fetch = jest.fn().mockResolvedValueOnce('rows').mockRejectedValueOnce(new Error('down'));
    const { result } = renderHook(flat(fetch), { wrapper: wrapperFor(makeClient()) });
    openGate();
    await waitFor(() => expect(result.current.data).toBe('rows'));
    await act(async () => {
      // The cache's `refetch` resolves with a result even when the fetch rejects, so the await
      // does not throw; the failure shows in `isError`.
      await result.current.refetch();
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // `isLoadFailed` rests on `isLoadingError`, which needs an error without any data; the kept
    // 'rows' rule that out.
    expect(result.current).toMatchObject({ data: 'rows', isLoadFailed: false, isLoading: false });
  });
});
