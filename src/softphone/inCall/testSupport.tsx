import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '@/core/navigation/navigationRef';
import { createStore, setAuth, store as appStore } from '@/core/store';
import { emitSip, latestSipCall } from '@/platform/sip/fake';
import type { PjSipCallRecord } from '@/platform/sip';

import { useCallContext, type CallContextValue } from '../CallContext';
import { CallProvider } from '../CallProvider';
import { createCall } from '../createCall';
import { HeaderInCall } from '../HeaderInCall';
import { SERVICES_QUERY } from '../services/queries';
import { SERVICES, demoUser, endpoint, flush } from '../testing/callHarness';
import { useCallScreenJump } from '../useCallScreenJump';

import { Call } from './Call';

/** The number of the contact whose call key the contacts modal offers. */
export const MODAL_CONTACT = '303';

/** The routes the in-call screen opens, with the params each was opened with. */
export const opened: { route: string; params: Record<string, unknown> }[] = [];

function Opened() {
  const route = useRoute();
  opened.push({ route: route.name, params: (route.params ?? {}) as Record<string, unknown> });
  return <Text>{`opened ${route.name}`}</Text>;
}

function Before() {
  return <View testID="before-call" />;
}

/** The main stack below the in-call screen: its jump to "Call" runs. */
function MainStack() {
  useCallScreenJump();
  return <View testID="before-call" />;
}

/** The contacts in modal form: the return-to-call banner, and a contact's call key. */
function ContactModal() {
  return (
    <View>
      <HeaderInCall />
      <Opened />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`call ${MODAL_CONTACT}`}
        onPress={() => createCall(MODAL_CONTACT)}
      >
        <Text>{`call ${MODAL_CONTACT}`}</Text>
      </Pressable>
    </View>
  );
}

const Stack = createNativeStackNavigator();

const seen: { context?: CallContextValue } = {};
function Reader() {
  const context = useCallContext();
  useEffect(() => {
    seen.context = context;
  });
  return null;
}
/** The call context as the screen last saw it. */
export const callContext = () => seen.context!;

/** The in-call screen over the real call provider and the scripted user agent, opened from a screen below it. */
export const renderCallScreen = async ({ withSipServer = true, withMainStack = false } = {}) => {
  opened.length = 0;
  const store = createStore();
  store.dispatch(setAuth(demoUser()));
  // The call starter reads the application's own store.
  appStore.dispatch(setAuth(demoUser()));
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  if (withSipServer) client.setQueryData([SERVICES_QUERY], SERVICES);
  const view = render(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <ActionSheetProvider useCustomActionSheet>
          <CallProvider endpoint={endpoint}>
            <Reader />
            <NavigationContainer ref={navigationRef}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="Before" component={withMainStack ? MainStack : Before} />
                <Stack.Screen name="Call" component={Call} />
                <Stack.Screen name="SelectContact" component={Opened} />
                <Stack.Screen name="ContactModal" component={ContactModal} />
              </Stack.Navigator>
            </NavigationContainer>
          </CallProvider>
        </ActionSheetProvider>
      </QueryClientProvider>
    </Provider>,
  );
  await flush();
  return view;
};

export const openCall = async (params: { number?: string } = {}) => {
  await act(async () => navigationRef.navigate('Call', params));
  await flush();
};

export const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

/** The user agent reports a new state of a call it knows. */
export const reportCall = async (callId: string, change: Partial<PjSipCallRecord>) => {
  const record = latestSipCall(callId);
  if (!record) throw new Error(`no call ${callId}`);
  await act(async () => emitSip('pjSipCallChanged', { ...record, ...change }));
  await flush();
};

export const CONFIRMED = { state: 5, stateText: 'CONFIRMED', connectDuration: 0 };
export const RINGING = { state: 3, stateText: 'EARLY' };
