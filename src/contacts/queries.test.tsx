/*
 * Runs the contact query hooks against a mocked api, inside a real store and a real query client.
 * The paging cases start from the row count of the first answer and follow it through hasNextPage
 * to the request for page 2. A further test reads the cache to pin the key a list is stored under,
 * and the last group checks how empty answers for a single contact are turned into data.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Provider as StoreProvider } from 'react-redux';

import type { AuthUser } from '@/core/session/types';
import { authSlice, createStore } from '@/core/store';

import { renderQueryHook } from '@/core/test-support/queryHooks';

import { getContactById, getContactsPagination } from './api';
import { contactsSortBy, useContact, useContacts } from './queries';
import type { ContactRecord } from './types';

// Only the two fetch functions become mocks; the rest of the api module stays real.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  getContactById: jest.fn(),
  getContactsPagination: jest.fn(),
}));
const getPage = jest.mocked(getContactsPagination);

const rows = (count: number): ContactRecord[] =>
  Array.from({ length: count }, (_, index) => ({
    contact_id: index + 1,
    type: 'personal',
    display_name: `P${index}`,
  }));

const renderContacts = (options: Parameters<typeof useContacts>[0]) => {
  // Without retries a rejected fetch shows as an error at once, and an infinite gcTime sets no
  // clean-up timer that could outlive the test.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const store = createStore();
  store.dispatch(authSlice.actions.setAuth({ userId: 7, accountId: 1 } as unknown as AuthUser));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </StoreProvider>
  );
  return { ...renderHook(() => useContacts(options), { wrapper }), client };
};

// The reset also drops unused one-time answers: the 999-row case never fetches its second page,
// and that answer would otherwise be served to the next test.
beforeEach(() => getPage.mockReset());

describe('contact pages', () => {
  it.each([
    ['a full page of 1000 asks for page 2', 1000, true],
    ['999 rows are the last page', 999, false],
  ])('%s', async (_case, count, more) => {
    // A next page needs at least limit rows: 1000 >= 1000 gives page 1 + 1 = 2, while 999 gives
    // undefined. The second answer's 3 rows then end the list.
    getPage.mockResolvedValueOnce({ data: rows(count) }).mockResolvedValueOnce({ data: rows(3) });
    const { result } = renderContacts({ type: 'personal', query: 'a&b', sortBy: contactsSortBy('personal') });
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    expect(getPage).toHaveBeenCalledWith({
      page: 1,
      type: 'personal',
      query: 'a&b',
      limit: 1000,
      sortBy: 'display_name:asc',
    });
    expect(result.current.hasNextPage).toBe(more);
    if (!more) return;
    await act(() => result.current.fetchNextPage());
    expect(getPage).toHaveBeenLastCalledWith({
      page: 2,
      type: 'personal',
      query: 'a&b',
      limit: 1000,
      sortBy: 'display_name:asc',
    });
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
  });

  it('caches each list under its user, type, text, order and size', async () => {
    getPage.mockResolvedValue({ data: [] });
    const { result, client } = renderContacts({
      type: 'company',
      query: 'x',
      sortBy: contactsSortBy('company'),
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Comparing the whole cache also shows that one entry exists. The 7 comes from the store and
    // the 1000 from the default limit, as the options name neither.
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual([['CONTACTS', 7, 'company', 'x', 'company_name:asc', 1000]]);
  });
});

describe('one contact', () => {
  // Null and the empty string are both falsy, so the hook's fallback replaces them with an empty
  // list.
  it.each([
    [null, []],
    ['', []],
    [{ contact_id: 3 }, { contact_id: 3 }],
  ])('answered %p gives %p', async (answer, data) => {
    jest.mocked(getContactById).mockResolvedValue(answer as never);
    const { result } = renderQueryHook(() => useContact(3));
    await waitFor(() => expect(result.current.data).toEqual(data));
  });
});
