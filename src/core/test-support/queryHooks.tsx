import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { store } from '@/core/store';

/** A cache for one test: nothing is dropped or retried, so no timer outlives the test. */
export const testQueryClient = () =>
  new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });

/** A query hook rendered in the app's store and a cache of its own. */
export const renderQueryHook = <T,>(hook: () => T, queryClient = testQueryClient()) =>
  renderHook(hook, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      </Provider>
    ),
  });

/** Lets the interaction gate open and any request that would be sent leave. */
export const settleTurns = () => new Promise((resolve) => setTimeout(resolve, 10));
