/*
 * Runs the hooks that query by number, and two direct API calls, against a faked client, checking
 * the paths, params and headers sent. Each render gets its own query cache and a store with a
 * signed-in user. The client mocks are shared between tests and reset before each one. Queries
 * start after rendering, so the tests wait for the call before looking at it.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Provider as StoreProvider } from 'react-redux';

import { apiClient } from '@/core/api/client';
import { authSlice, createStore } from '@/core/store';

import { getCallLogsStats, putCallLogsNotes } from './api';
import { useNumberName } from './numberName';
import { CALL_LOGS_BY_NUMBER_KEY, useCallLogsNumber } from './queries';
import { signedInUser } from './testSupport';

jest.mock('@/core/api/client', () => {
  const actual = jest.requireActual('@/core/api/client');
  // Only `apiClient` is replaced; the real `apiPath` stays, so path encoding is tested too.
  return { ...actual, apiClient: { get: jest.fn(), put: jest.fn(), post: jest.fn(), delete: jest.fn() } };
});
const get = jest.mocked(apiClient.get);
const put = jest.mocked(apiClient.put);

const renderWithCache = <T,>(hook: () => T) => {
  // Without retries a failed query settles at once, and an infinite `gcTime` leaves no cleanup
  // timer running after a test.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const store = createStore();
  store.dispatch(authSlice.actions.setAuth(signedInUser()));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </StoreProvider>
  );
  return { ...renderHook(hook, { wrapper }), client };
};

beforeEach(() => {
  get.mockReset();
  put.mockReset();
  // Has to follow the reset, which also clears resolved values; a test may set another answer
  // before rendering.
  get.mockResolvedValue({ data: [] });
});

describe('calls of a number', () => {
  // The plus sign is dropped from the path but kept in the cache key, so both spellings ask for
  // the same path under separate entries.
  it.each([
    ['+61730001000', '/call_logs/number/61730001000'],
    ['61730001000', '/call_logs/number/61730001000'],
  ])('%s is asked for at %s with the version header and cached under its own text', async (number, path) => {
    const { client } = renderWithCache(() => useCallLogsNumber(number, { days: 30 }));
    await waitFor(() => expect(get).toHaveBeenCalled());
    expect(get).toHaveBeenCalledWith(path, {
      params: { page: 1, days: 30, limit: 50 },
      headers: { 'x-api-version': '2' },
    });
    const keys = client
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey);
    // The key holds the completed params: page 1 and limit 50 are there although only `days` was
    // passed.
    expect(keys).toEqual([[CALL_LOGS_BY_NUMBER_KEY, number, { page: 1, days: 30, limit: 50 }]]);
  });

  it('sends the dates only when given, and the given limit', async () => {
    renderWithCache(() => useCallLogsNumber('1001', { start_date: '2025-06-01', limit: 10 }));
    await waitFor(() => expect(get).toHaveBeenCalled());
    // `days` falls back to 30 even beside a start date.
    expect(get.mock.calls[0][1]).toMatchObject({
      params: { page: 1, start_date: '2025-06-01', days: 30, limit: 10 },
    });
    expect(get.mock.calls[0][1]?.params).not.toHaveProperty('end_date');
  });

  it('asks for nothing without a number', async () => {
    const { result } = renderWithCache(() => useCallLogsNumber(''));
    await waitFor(() => expect(result.current.query.fetchStatus).toBe('idle'));
    expect(get).not.toHaveBeenCalled();
  });

  it('puts a number from a record into the path as one segment', async () => {
    renderWithCache(() => useCallLogsNumber('../users/1?x=1#'));
    await waitFor(() => expect(get).toHaveBeenCalled());
    // Slashes, the question mark, the equals sign and the hash are all escaped, so nothing after
    // the prefix can start a new segment, a query or a fragment.
    expect(get.mock.calls[0][0]).toBe('/call_logs/number/..%2Fusers%2F1%3Fx%3D1%23');
  });

  it('versions the statistics read but not the note write', async () => {
    put.mockResolvedValue({ status: 'success' } as never);
    // Called directly, without a hook, as only the arguments passed to the client matter here.
    await getCallLogsStats(1, 101, { days: 7 });
    await putCallLogsNotes({ callId: 'abc' });
    expect(get).toHaveBeenCalledWith('/call_logs/stats/1/101', {
      params: { days: 7 },
      headers: { 'x-api-version': '2' },
    });
    expect(put).toHaveBeenCalledWith('/call_logs/notes', { callId: 'abc' });
  });
});

describe('address-book name of a number', () => {
  it.each([
    [
      'the match under the number asked for',
      '0400111222',
      { data: { '0400111222': { contact_name: 'Jo' } } },
      'Jo',
    ],
    [
      'nothing for a match keyed in another form',
      '0400111222',
      { data: { '+61400111222': { contact_name: 'Jo' } } },
      undefined,
    ],
    ['nothing for an empty answer', '0400111222', { data: {} }, undefined],
  ])('takes %s', async (_case, number, answer, name) => {
    get.mockResolvedValue(answer);
    const { result } = renderWithCache(() => useNumberName(number));
    // Undefined means no answer yet, while a lookup without a match gives {}. Waiting for a
    // defined result therefore keeps a missing name apart from a query still running.
    await waitFor(() => expect(result.current).toBeDefined());
    expect(result.current?.contact_name).toBe(name);
  });

  it.each([['the digits of a written number', '+61 400 111 222', '/contacts/number/61400111222']])(
    'looks up %s',
    async (_case, number, path) => {
      get.mockResolvedValue({ data: {} });
      renderWithCache(() => useNumberName(number));
      await waitFor(() => expect(get).toHaveBeenCalled());
      // Matches the full argument list, so the contact lookup passes no options such as a version
      // header.
      expect(get).toHaveBeenCalledWith(path);
    },
  );

  it.each([
    ['a display name', 'Reception 2'],
    ['an empty text', ''],
  ])('does not look up %s', async (_case, text) => {
    const { result } = renderWithCache(() => useNumberName(text));
    // There is no request to wait for, so a short pause gives an unwanted one time to appear.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(result.current).toBeUndefined();
    expect(get).not.toHaveBeenCalled();
  });
});
