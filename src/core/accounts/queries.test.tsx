/*
 * Runs the account hooks against the real store and a fresh query cache per test, with the account
 * and metadata requests mocked. Signing in through the store decides which account id the hooks
 * use, and the recorded request calls show whether the cache or the back end answered.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { getMetadataConfig } from '@/core/metadata/api';
import type { AuthUser } from '@/core/session/types';
import { removeAuth, setAuth, store } from '@/core/store';
import { deferred } from '@/core/test-support/deferred';

import { getAccountById, updateAccount } from './api';
import { accountKey, useAccountQuery, useAccountUpdateMutation, useIsLegal } from './queries';

// Jest hoists these calls above the imports, so the hooks already receive the mocks when they
// load.
jest.mock('./api', () => ({ getAccountById: jest.fn(), updateAccount: jest.fn() }));
jest.mock('@/core/metadata/api', () => ({ getMetadataConfig: jest.fn() }));

const getAccount = getAccountById as jest.Mock;
const putAccount = updateAccount as jest.Mock;
const getMetadata = getMetadataConfig as jest.Mock;

const client = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
const render = <T,>(hook: () => T, queryClient: QueryClient) =>
  renderHook(hook, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      </Provider>
    ),
  });

const signInToAccount = (accountId: number) =>
  store.dispatch(
    setAuth({ user_id: 101, userId: 101, account_id: accountId, accountId } as unknown as AuthUser),
  );

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default account answer is set again
  // below. The store is shared by the whole file, hence the sign-out before each test.
  jest.clearAllMocks();
  store.dispatch(removeAuth());
  getAccount.mockImplementation(async (id: number) => ({ account_id: id, account_class: 3 }));
});

describe('the account query', () => {
  it("reads the signed-in user's account once, and a second reader within a minute takes it from the cache", async () => {
    signInToAccount(7);
    const cache = client();
    const first = render(() => useAccountQuery(), cache);
    await waitFor(() => expect(first.result.current.data).toEqual({ account_id: 7, account_class: 3 }));
    expect(getAccount.mock.calls).toEqual([[7]]);
    expect(cache.getQueryData(['ACCOUNT', 7])).toEqual({ account_id: 7, account_class: 3 });

    // A separate mount on the same cache. The data is younger than the 60000 ms `staleTime`, so
    // the call count stays at 1.
    const second = render(() => useAccountQuery(), cache);
    await waitFor(() => expect(second.result.current.data).toEqual({ account_id: 7, account_class: 3 }));
    expect(getAccount).toHaveBeenCalledTimes(1);
  });

  it('asks for a given account in place of the signed-in one, and for nothing when nobody is signed in', async () => {
    const cache = client();
    // With nobody signed in this hook has no id and stays disabled; the explicit 9 below accounts
    // for the single expected call.
    render(() => useAccountQuery(), cache);
    render(() => useAccountQuery(9), cache);
    await waitFor(() => expect(getAccount.mock.calls).toEqual([[9]]));
  });

  it('refetches the updated account only, after a successful update', async () => {
    signInToAccount(7);
    const cache = client();
    putAccount.mockResolvedValue({ status: 'success', isSuccess: true, message: '' });
    // Seeds a second account so the test can tell invalidating key 7 from invalidating every
    // account.
    cache.setQueryData(accountKey(8), { account_id: 8 });
    const reader = render(() => useAccountQuery(), cache);
    await waitFor(() => expect(reader.result.current.data).toBeDefined());
    const updater = render(() => useAccountUpdateMutation(), cache);

    await act(() => updater.result.current.mutateAsync({ mfa_enabled: 1 } as never));

    expect(putAccount).toHaveBeenCalledWith(7, { mfa_enabled: 1 });
    // The first `[7]` is the initial read, the second the refetch that the update's invalidation
    // causes while `reader` is still mounted.
    await waitFor(() => expect(getAccount.mock.calls).toEqual([[7], [7]]));
    expect(cache.getQueryState(accountKey(8))?.isInvalidated).toBe(false);
  });
});

describe('useIsLegal', () => {
  // The default account has class 3, so a row is legal when its entry has id 3, as number or text,
  // and a name equal to "legal" in any case.
  it.each([
    ['a class named legal in mixed case', [{ id: 3, name: 'lEgAl' }], true],
    ['the class id written as text', [{ id: '3', name: 'Legal' }], true],
    ['a class with another name', [{ id: 3, name: 'Retail' }], false],
    ['no class with the account class id', [{ id: 4, name: 'Legal' }], false],
    ['an answer without a class list', undefined, false],
  ])('with %s, once the metadata has loaded', async (_, classes, legal) => {
    signInToAccount(7);
    // Held open so the test can see the hook answer false after the account was requested but
    // before the class list exists.
    const metadata = deferred<object>();
    getMetadata.mockReturnValue(metadata.promise);
    const { result } = render(() => useIsLegal(), client());
    await waitFor(() => expect(getAccount).toHaveBeenCalled());
    expect(result.current).toBe(false);

    metadata.resolve(classes ? { account_classes: classes } : {});
    await waitFor(() => expect(result.current).toBe(legal));
    // In the rows expecting false, the `waitFor` above passes at once, since the value was false
    // already. This pause gives the metadata time to arrive, so a late switch to true would be
    // caught.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(result.current).toBe(legal);
  });
});
