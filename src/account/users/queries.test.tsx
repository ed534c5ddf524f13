/*
 * Runs the two user hooks against a real store and a real query client, with only the two read
 * requests replaced. Both tests are about the cache: that a list and a single record never share
 * an entry, and that names are derived from whatever an entry holds.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider as StoreProvider } from 'react-redux';

import type { AuthUser } from '@/core/session/types';
import { authSlice, createStore } from '@/core/store';
import { getUserById, getUsersByAccountId } from '@/core/users/api';

import { useUserDetail, useUsersAccount } from './queries';

// The rest of the module stays real; only the two reads are replaced.
jest.mock('@/core/users/api', () => ({
  ...jest.requireActual('@/core/users/api'),
  getUsersByAccountId: jest.fn(),
  getUserById: jest.fn(),
}));

/**
 * The hooks take the account id from the store, so it decides which list entry is read.
 */
const storeWith = (auth: Partial<AuthUser>) => {
  const store = createStore();
  store.dispatch(authSlice.actions.setAuth(auth as AuthUser));
  return store;
};

describe('users of the account', () => {
  it('keeps the list of account 7 and the record of user 7 apart', async () => {
    jest.mocked(getUsersByAccountId).mockResolvedValue([{ user_id: 2, user_firstname: 'Ann' }] as never);
    jest.mocked(getUserById).mockResolvedValue({ user_id: 7, user_firstname: 'Bo' } as never);
    // Without retries a failing request shows up at once, and an infinite gcTime starts no
    // clean-up timer that could outlive the test.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
    // User and account deliberately share the id 7: only the first word of ['USERS', 7] and
    // ['USER', 7] separates them.
    const store = storeWith({ userId: 7, accountId: 7 });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <StoreProvider store={store}>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </StoreProvider>
    );
    const { result } = renderHook(() => ({ list: useUsersAccount(), one: useUserDetail(7) }), { wrapper });
    await waitFor(() => expect(result.current.one.data).toEqual({ user_id: 7, user_firstname: 'Bo' }));
    await waitFor(() => expect(result.current.list.data?.[0]).toMatchObject({ user_id: 2, name: 'Ann' }));
    expect(Array.isArray(result.current.one.data)).toBe(false);
  });

  it('names every user, also when another reader filled the entry with the plain list', async () => {
    // This request never answers, so any data the hook returns must come from the entry filled
    // below.
    jest.mocked(getUsersByAccountId).mockReturnValue(new Promise(() => undefined));
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
    client.setQueryData(
      ['USERS', 1],
      [{ user_id: 2, user_firstname: 'Ann', user_middlename: '', user_lastname: 'Lee' }],
    );
    const store = storeWith({ userId: 7, accountId: 1 });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <StoreProvider store={store}>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </StoreProvider>
    );
    const { result } = renderHook(() => useUsersAccount(), { wrapper });
    // The empty middle name is left out, so there is one blank between the names and not two.
    await waitFor(() => expect(result.current.data?.[0]?.name).toBe('Ann Lee'));
    // The filled entry does not replace the request: the hook still asks for account 1.
    expect(getUsersByAccountId).toHaveBeenCalledWith(1);
  });
});
