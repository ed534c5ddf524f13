/*
 * Builds the surroundings in which a test mounts one screen: navigation, store, query cache, atoms
 * and action sheet. `renderScreen` renders nothing itself; it returns a `Wrapper` to mount, plus
 * the client, atoms and store inside it, so a test can seed or read them. The extra routes share
 * one component that logs its name and params to a module-level list, which the next
 * `renderScreen` call empties.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createStore as createAtomStore, Provider as AtomProvider } from 'jotai';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Provider as StoreProvider } from 'react-redux';

import type { AuthUser } from '@/core/session/types';
import { authSlice, createStore } from '@/core/store';

export const openedRoutes: { route: string; params: unknown }[] = [];

function OpenedRoute() {
  const route = useRoute();
  const navigation = useNavigation();
  // Runs in the render body, so a second render of the same opened route adds a second entry.
  openedRoutes.push({ route: route.name, params: route.params });
  return (
    <View>
      <Text>{`opened ${route.name}`}</Text>
      {/* Lets a test come back to the screen, as the back button would. */}
      <Text testID="opened-route-back" onPress={() => navigation.goBack()}>
        back
      </Text>
    </View>
  );
}

function StartScreen() {
  return <Text>start screen</Text>;
}

const Stack = createNativeStackNavigator();

export type HarnessOptions = {
  params?: object;
  /** The routes the stack registers beside the screen; the screen's reachable actions follow them. */
  routes?: readonly string[];
  /** Fields over the default signed-in user; null leaves the store signed out. */
  auth?: Partial<AuthUser> | null;
};

/** One screen on a stack above a start screen, inside the app's cache, store, atoms and action sheet. */
export const renderScreen = (Screen: ComponentType, { params, routes = [], auth }: HarnessOptions = {}) => {
  // Emptied in place because other modules hold a reference to this same array.
  openedRoutes.length = 0;
  // An infinite `gcTime` sets no clean-up timer that could outlive the test, and without retries a
  // failing query shows its error at once.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const store = createStore();
  // Leaving `auth` out signs in user 7 of account 1; an explicit null skips the dispatch. Fields
  // override one by one: `{ userId: 9 }` leaves `user_id` at 7, so pass both spellings.
  if (auth !== null) {
    store.dispatch(
      authSlice.actions.setAuth({ userId: 7, user_id: 7, accountId: 1, account_id: 1, ...auth } as AuthUser),
    );
  }
  const atoms = createAtomStore();
  // The stores are created outside the component, so a re-render of `Wrapper` keeps their
  // contents.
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
                    {routes.map((name) => (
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
  return { Wrapper, client, atoms, store };
};
