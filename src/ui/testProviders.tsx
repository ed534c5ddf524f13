/*
 * Builds the provider tree that component tests render inside, along with the query client behind
 * it, so a test can fill or inspect the same cache its component reads.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The root services a kit control relies on, for component tests: cache, action sheet, navigation. */
export const renderWrapper = () => {
  // Without retries a failing query shows its error at once, and an infinite gcTime schedules no
  // clean-up timer that could outlive the test. Each call gets its own cache.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <ActionSheetProvider useCustomActionSheet>
          <View style={{ flex: 1 }}>
            <NavigationContainer>{children}</NavigationContainer>
          </View>
        </ActionSheetProvider>
      </QueryClientProvider>
    );
  }
  return { client, Wrapper };
};
