import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Text } from 'react-native';
import { Provider as StoreProvider } from 'react-redux';

import type { AuthUser } from '@/core/session/types';
import { authSlice, createStore } from '@/core/store';
import { OrbiskNavigator } from '@/pbx/resources/orbisk/OrbiskNavigator';
import type { OrbiskRouteName } from '@/pbx/resources/orbisk/orbiskRoutes';

/** The signed-in administrator of these tests; give `isGeneralUser: true` for a general user. */
export const TEST_ADMIN = {
  userId: 7,
  user_id: 7,
  accountId: 1,
  account_id: 1,
  officeId: 11,
  extensionId: 201,
};

const Root = createNativeStackNavigator();

function StartScreen() {
  return <Text>start screen</Text>;
}

export type OrbiskHarnessOptions = {
  /** Fields over the test administrator. */
  auth?: Partial<AuthUser>;
  /** A route of the stack to open above the menu, with its parameters. */
  open?: { name: OrbiskRouteName; params?: object };
};

/**
 * The administration stack as the app shows it, above a start screen, in a cache, store and action
 * sheet of its own. `navigation` reaches any route by name; `routeName()` tells where the user is.
 */
export const renderOrbisk = ({ auth, open }: OrbiskHarnessOptions = {}) => {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const store = createStore();
  store.dispatch(authSlice.actions.setAuth({ ...TEST_ADMIN, ...auth } as AuthUser));
  const navigation = createNavigationContainerRef<ParamListBase>();
  const orbiskState = open
    ? { index: 1, routes: [{ name: 'Dashboard' }, { name: open.name, params: open.params }] }
    : undefined;
  function Wrapper() {
    return (
      <StoreProvider store={store}>
        <QueryClientProvider client={client}>
          <ActionSheetProvider useCustomActionSheet>
            <NavigationContainer
              ref={navigation}
              initialState={{
                index: 1,
                routes: [{ name: 'Start' }, { name: 'OrbiskDashboard', state: orbiskState }],
              }}
            >
              <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Root.Screen name="Start" component={StartScreen} />
                <Root.Screen name="OrbiskDashboard" component={OrbiskNavigator} />
              </Root.Navigator>
            </NavigationContainer>
          </ActionSheetProvider>
        </QueryClientProvider>
      </StoreProvider>
    );
  }
  const routeName = () => (navigation.isReady() ? navigation.getCurrentRoute()?.name : undefined);
  return { Wrapper, client, store, navigation, routeName };
};
