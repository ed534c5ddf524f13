/*
 * Checks paging, cache keys and reloads of the voicemail hooks against a doubled API client, so
 * each expectation is about the request sent or the state the hook reports. The single-page reader
 * is called directly for paths and refusals; the hooks run inside a real query client made afresh
 * for each render. Answers are queued on the shared `get` and `del` mocks before a hook renders,
 * because the first read starts on mount.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { apiClient } from '@/core/api/client';

import { fetchVoicemailPage, useVoicemailDeleteMutation, useVoicemailQuery } from './queries';
import type { Voicemail } from './types';

// Jest lifts this call above the imports, so the code under test already receives the double.
// Spreading the actual module keeps its other exports real.
jest.mock('@/core/api/client', () => {
  const actual = jest.requireActual('@/core/api/client');
  return { ...actual, apiClient: { get: jest.fn(), put: jest.fn(), post: jest.fn(), delete: jest.fn() } };
});
const get = jest.mocked(apiClient.get);
const del = jest.mocked(apiClient.delete);

/**
 * Ids start at `from + 1`: `page(20)` holds 1 to 20 and `page(19, 20)` holds 21 to 39, so two
 * pages never share an id.
 */
const page = (count: number, from = 0): Voicemail[] =>
  Array.from({ length: count }, (_, index) => ({
    voicemail_id: from + index + 1,
    audio_url: `http://host/${from + index + 1}.mp3`,
    caller_number: '0400111222',
  }));

/**
 * The client is built outside the wrapper so that re-renders keep one cache. With `retry: false` a
 * failed read shows at once, and an infinite `gcTime` keeps unused entries for the key checks.
 */
const renderWithCache = <T,>(hook: () => T) => {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { ...renderHook(hook, { wrapper }), client };
};

beforeEach(() => {
  // A reset also drops queued one-time answers, which clearing the calls alone would leave for the
  // next test.
  get.mockReset();
  del.mockReset();
});

describe('voicemail pages', () => {
  it.each([
    ['account', 1, 'voicemail/account/1'],
    ['number', '+61 7/3000', 'voicemail/number/%2B61%207%2F3000'],
    ['user', 101, 'voicemail/user/101'],
    ['extension', 201, 'voicemail/extension/201'],
  ])('reads the messages by %s', async (type, id, path) => {
    // Page 2 counts from 0, so its offset is 2 × 20 = 40. The number case shows the id being
    // percent-encoded: its slash must not split the path.
    get.mockResolvedValue({ data: page(2) });
    await expect(fetchVoicemailPage({ type, id }, 'jo', 2)).resolves.toHaveLength(2);
    expect(get).toHaveBeenCalledWith(path, { params: { limit: 20, offset: 40, query: 'jo' } });
  });

  it.each([
    ['without an id', { type: 'extension', id: '' }, 'Invalid id'],
    ['of another owner type', { type: 'office', id: 5 }, 'Invalid voicemail type'],
  ])('refuses a target %s', async (_case, target, message) => {
    // Both checks throw before any request goes out, hence the untouched `get`.
    await expect(fetchVoicemailPage(target, '', 0)).rejects.toThrow(message);
    expect(get).not.toHaveBeenCalled();
  });

  it('reads on after a full page of 20 and stops at a page of 19', async () => {
    // 20 messages fill a page, so the next page number is the count loaded, 1, and its offset 20.
    // The 19 that follow fall short and leave no next page.
    get.mockResolvedValueOnce({ data: page(20) }).mockResolvedValueOnce({ data: page(19, 20) });
    const { result } = renderWithCache(() => useVoicemailQuery({ type: 'extension', id: 201 }));
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(
      get.mock.calls.map(([, options]) => (options as { params: { offset: number } }).params.offset),
    ).toEqual([0, 20]);
  });

  it('ends the list at a following empty page', async () => {
    // With exactly 20 messages the first page cannot show that it is the last; it takes one more,
    // empty, read to find out.
    get.mockResolvedValueOnce({ data: page(20) }).mockResolvedValueOnce({ data: [] });
    const { result } = renderWithCache(() => useVoicemailQuery({ type: 'extension', id: 201 }));
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(result.current.data?.pages.flat()).toHaveLength(20);
  });

  it('starts a new search text at its first page under its own key', async () => {
    get.mockResolvedValue({ data: page(20) });
    const { result, client } = renderWithCache(() => useVoicemailQuery({ type: 'extension', id: 201 }));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The text is part of the query key, so changing it opens a second entry instead of adding
    // pages to the first.
    act(() => result.current.setQuery('jo'));
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(get.mock.calls[1][1]).toEqual({ params: { limit: 20, offset: 0, query: 'jo' } });
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual([
      ['voicemail', 'extension', 201, { query: '' }],
      ['voicemail', 'extension', 201, { query: 'jo' }],
    ]);
  });

  it('reads nothing without an owner id and does not report loading', async () => {
    const { result } = renderWithCache(() => useVoicemailQuery({ type: 'extension', id: null }));
    // A call that must not happen cannot be awaited, so a short real delay gives a wrongly enabled
    // query time to make it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(result.current.isLoading).toBe(false);
    expect(get).not.toHaveBeenCalled();
  });
});

describe('voicemail delete', () => {
  it.each([
    ['reloads every voicemail list after a delete', async () => ({ status: 'success' }), true],
    [
      'leaves the lists as they are when the delete fails',
      async () => Promise.reject(new Error('offline')),
      false,
    ],
  ])('%s', async (_case, answer, reloads) => {
    get.mockResolvedValue({ data: page(1) });
    del.mockImplementation(answer as never);
    const { result, client } = renderWithCache(() => ({
      list: useVoicemailQuery({ type: 'extension', id: 201 }),
      other: useVoicemailQuery({ type: 'account', id: 1 }),
      deletion: useVoicemailDeleteMutation(),
    }));
    // Both first reads must be counted before the delete, so that further calls can only be
    // reloads.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    await act(async () => {
      // `mutateAsync` rejects in the offline case; swallowing that lets the test go on to check
      // the lists.
      await result.current.deletion.mutateAsync(1).catch(() => undefined);
    });
    expect(del).toHaveBeenCalledWith('voicemail/1');
    // Both keys start with the invalidated `voicemail` prefix, so a success reads one page again
    // for each list: 2 + 2 = 4. A failure skips the invalidation and the count stays at 2.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(reloads ? 4 : 2));
    expect(client.getQueryCache().getAll()).toHaveLength(2);
  });
});
