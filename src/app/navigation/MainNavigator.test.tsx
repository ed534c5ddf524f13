/*
 * Mounts the main navigator as `Home` in a small root stack and feeds it call states through the
 * context, to check that a connecting call opens the in-call screen once. `tree` gives the same
 * element structure for each state, so a rerender keeps the navigation state, and `rootRoutes`
 * reads that state through the shared ref.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { setAuth, store } from '@/core/store';
import type { AuthUser } from '@/core/session';
import { CallContext, defaultCallContext, type CallRecordLike } from '@/softphone/CallContext';

import { MainNavigator } from './MainNavigator';
import { navigationRef } from '@/core/navigation/navigationRef';

const Stack = createNativeStackNavigator();

/**
 * The id stays "c1" in each state, so successive trees show one call moving on and not several
 * calls.
 */
const call = (state: string): CallRecordLike => ({
  getCallId: () => 'c1',
  getState: () => state,
  getIsIncoming: () => true,
  isTerminated: () => false,
});

function InCall() {
  return <Text>in call</Text>;
}

/**
 * Without retries a failing query settles at once, and an infinite `gcTime` sets no clean-up timer
 * that could outlast the test.
 */
const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });

const tree = (state: string) => (
  <Provider store={store}>
    <QueryClientProvider client={queryClient}>
      <CallContext.Provider
        value={{ ...defaultCallContext, activeCallId: 'c1', ongoingCalls: new Map([['c1', call(state)]]) }}
      >
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={MainNavigator} />
            <Stack.Screen name="Call" component={InCall} />
          </Stack.Navigator>
        </NavigationContainer>
      </CallContext.Provider>
    </QueryClientProvider>
  </Provider>
);

const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// The tabs ask to be replaced by `Splash` when the record has no `user_id`, so one must be in the
// store before anything renders.
beforeAll(() => {
  store.dispatch(setAuth({ userId: 101, user_id: 101, isGeneralUser: false } as unknown as AuthUser));
});

describe('the jump to the in-call screen', () => {
  it('opens "Call" once a call connects, and a later change of the call map opens no second one', async () => {
    const { rerender } = render(tree('PJSIP_INV_STATE_EARLY'));
    await screen.findByTestId('HomeScreen');
    expect(rootRoutes()).toEqual(['Home']);
    // Each tree carries a new `Map`, so the context changes on each rerender; the confirmed state
    // that follows must still leave a single `Call` route.
    rerender(tree('PJSIP_INV_STATE_CONNECTING'));
    await screen.findByText('in call');
    rerender(tree('PJSIP_INV_STATE_CONFIRMED'));
    await waitFor(() => expect(rootRoutes()).toEqual(['Home', 'Call']));
  });
});
