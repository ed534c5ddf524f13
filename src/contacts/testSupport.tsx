import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createStore as createAtomStore, Provider as AtomProvider } from 'jotai';
import type { ComponentType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Provider as StoreProvider } from 'react-redux';

import type { AuthUser } from '@/core/session/types';
import { authSlice, createStore } from '@/core/store';

import type { ContactRecord } from './types';

/** The routes a contact screen opens, each showing its name so a test can see where it went. */
export const OPENED_ROUTES = ['ContactDetail', 'PersonalContactForm', 'CompanyContactForm'] as const;
export const openedParams: { route: string; params: unknown }[] = [];

function OpenedRoute() {
  const route = useRoute();
  openedParams.push({ route: route.name, params: route.params });
  return <Text>{`opened ${route.name}`}</Text>;
}

function StartScreen() {
  return <Text>start screen</Text>;
}

const Stack = createNativeStackNavigator();

/** The app's root services around one screen opened over a start screen: cache, store, shared atoms, action sheet. */
export const renderInApp = (Screen: ComponentType, { params }: { params?: object } = {}) => {
  openedParams.length = 0;
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const store = createStore();
  store.dispatch(authSlice.actions.setAuth({ userId: 7, accountId: 1 } as unknown as AuthUser));
  const atoms = createAtomStore();
  function Wrapper() {
    return (
      <StoreProvider store={store}>
        <AtomProvider store={atoms}>
          <QueryClientProvider client={client}>
            <ActionSheetProvider useCustomActionSheet>
              <View style={{ flex: 1 }}>
                <NavigationContainer
                  initialState={{ index: 1, routes: [{ name: 'Start' }, { name: 'Screen', params }] }}
                >
                  <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                    <Stack.Screen name="Start" component={StartScreen} />
                    <Stack.Screen name="Screen" component={Screen} />
                    {OPENED_ROUTES.map((name) => (
                      <Stack.Screen key={name} name={name} component={OpenedRoute} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </View>
            </ActionSheetProvider>
          </QueryClientProvider>
        </AtomProvider>
      </StoreProvider>
    );
  }
  return { Wrapper, client, atoms };
};

export const person = (
  contact_id: number,
  display_name: string,
  fields: Partial<ContactRecord> = {},
): ContactRecord => ({
  contact_id,
  type: 'personal',
  display_name,
  ...fields,
});

export const company = (
  contact_id: number,
  company_name: string,
  fields: Partial<ContactRecord> = {},
): ContactRecord => ({
  contact_id,
  type: 'company',
  company_name,
  display_name: '',
  ...fields,
});

// The action sheet takes no choice while it slides in, and hides the screen until it has slid out.
const SHEET_SLIDE_MS = 400;
const sheetSlide = () => act(() => new Promise((resolve) => setTimeout(resolve, SHEET_SLIDE_MS)));

export const chooseInSheet = async (option: string) => {
  const entry = await screen.findByText(option);
  await sheetSlide();
  fireEvent.press(entry);
  await sheetSlide();
};
