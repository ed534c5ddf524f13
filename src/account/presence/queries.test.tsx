/*
 * Checks that the own-presence query waits for a sign-in, and that a change of user within one
 * store and one query cache doesn't expose the earlier record. The second test holds back the
 * second answer to look at the moment in between.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider as StoreProvider } from 'react-redux';

import type { AuthUser } from '@/core/session/types';
import { renderQueryHook, settleTurns } from '@/core/test-support/queryHooks';
import { authSlice, createStore } from '@/core/store';

import { getSelfPresence } from './api';
import { useSelfPresence } from './queries';
import type { UserPresence } from './types';

jest.mock('./api', () => ({ getSelfPresence: jest.fn() }));

/**
 * The hook reads `user_id`, so that is the field which decides the query key.
 */
const signIn = (userId: number) =>
  authSlice.actions.setAuth({ userId, user_id: userId, accountId: 1 } as AuthUser);

describe('own presence', () => {
  it('asks nothing while nobody is signed in', async () => {
    renderQueryHook(() => useSelfPresence());
    // Gives a wrongly started request time to show up before the negative check.
    await settleTurns();
    expect(getSelfPresence).not.toHaveBeenCalled();
  });

  it("never hands the next user the previous user's record, even from a cache that was not cleared", async () => {
    const store = createStore();
    store.dispatch(signIn(7));
    // An infinite gcTime keeps user 7's entry in the cache after the switch.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
    let answerSecond: (record: UserPresence) => void = () => undefined;
    jest
      .mocked(getSelfPresence)
      .mockResolvedValueOnce({ user_id: 7, presence: 'Busy' })
      .mockReturnValueOnce(new Promise((resolve) => (answerSecond = resolve)));
    const { result } = renderHook(() => useSelfPresence(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <StoreProvider store={store}>
          <QueryClientProvider client={client}>{children}</QueryClientProvider>
        </StoreProvider>
      ),
    });
    await waitFor(() => expect(result.current.data).toEqual({ user_id: 7, presence: 'Busy' }));

    act(() => {
      store.dispatch(signIn(8));
    });
    // The key now ends in 8 and has no entry yet, so there is no data until the held answer is
    // released.
    expect(result.current.data).toBeUndefined();
    act(() => answerSecond({ user_id: 8, presence: 'Away' }));
    await waitFor(() => expect(result.current.data).toEqual({ user_id: 8, presence: 'Away' }));
  });
});
