import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider as StoreProvider } from 'react-redux';

import type { AuthUser } from '@/core/session/types';
import { authSlice, createStore } from '@/core/store';
import { getUsersByAccountId } from '@/core/users/api';

import { useUsersAccount } from './queries';

jest.mock('@/core/users/api', () => ({
  ...jest.requireActual('@/core/users/api'),
  getUsersByAccountId: jest.fn(),
}));

describe('users of the account', () => {
  it('names every user, also when another reader filled the entry with the plain list', async () => {
    jest.mocked(getUsersByAccountId).mockReturnValue(new Promise(() => undefined));
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
    client.setQueryData(
      ['USERS', 1],
      [{ user_id: 2, user_firstname: 'Ann', user_middlename: '', user_lastname: 'Lee' }],
    );
    const store = createStore();
    store.dispatch(authSlice.actions.setAuth({ userId: 7, accountId: 1 } as AuthUser));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <StoreProvider store={store}>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </StoreProvider>
    );
    const { result } = renderHook(() => useUsersAccount(), { wrapper });
    await waitFor(() => expect(result.current.data?.[0]?.name).toBe('Ann Lee'));
    expect(getUsersByAccountId).toHaveBeenCalledWith(1);
  });
});
