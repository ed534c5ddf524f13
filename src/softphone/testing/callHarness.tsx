/*
 * Mounts the call provider for tests over a scripted SIP user agent, and lets a test sign users in
 * and out and read the current context value. Each render gets its own store and query client,
 * while the endpoint is created once and shared by all renders. State changes go through act and
 * then a flush, so promise work they start has a chance to settle before the test looks.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createStore, removeAuth, setAuth } from '@/core/store';
import type { AuthUser } from '@/core/session/types';
import { resetFakeCallUi } from '@/platform/callUi/fake';
import { callRecord, pjSip, resetFakeSip } from '@/platform/sip/fake';
import type { PjSipCallRecord } from '@/platform/sip';

import type { CallContextValue } from '../CallContext';
import { useCallContext } from '../CallContext';
import { CallProvider } from '../CallProvider';
import { SERVICES_QUERY } from '../services/queries';
import type { EnvironmentService } from '../services/types';
import { Endpoint } from '../sip';

export const SIP_HOST = 'sip.demo.test';
/**
 * Differs from the ports 5060 and 5080 of the other SIP entries below, so an address built from
 * the wrong entry shows up in an assertion.
 */
export const SIP_PORT = 5070;

/** The demo environment's SIP server comes second, after another environment's. */
export const SERVICES: EnvironmentService[] = [
  { environment_id: 2, service_type: 'asterisk_sip', service_fqdn: 'sip.other.test', service_port: 5060 },
  { environment_id: 1, service_type: 'scribolt_api', service_fqdn: 'speech.demo.test', service_port: 443 },
  {
    environment_id: 1,
    service_type: 'asterisk_sip',
    service_fqdn: SIP_HOST,
    service_port: SIP_PORT,
    service_protocol: 'udp',
  },
  { environment_id: 1, service_type: 'asterisk_sip', service_fqdn: 'sip.second.test', service_port: 5080 },
];

/**
 * Overrides are spread last and replace whole top-level values: passing an extension drops both
 * sip_username and sip_secret unless they are given again. Ids stand in two spellings, and
 * overriding one leaves the other as it was.
 */
export const demoUser = (overrides: Record<string, unknown> = {}): AuthUser =>
  ({
    user_id: 5,
    userId: 5,
    account_id: 9,
    accountId: 9,
    extension_id: 12,
    extensionId: 12,
    user_displayname: 'Dana Demo',
    extension: { sip_username: '201', sip_secret: 's3cret-pass' },
    account: { account_id: 9, environment_id: 1 },
    ...overrides,
  }) as unknown as AuthUser;

/** The one endpoint of the test run, over the scripted user agent. */
export const endpoint = new Endpoint(pjSip);

/**
 * Gives promise chains five microtask turns inside act, so the React updates they cause are
 * applied. It fires no timers; those need advance.
 */
export const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
};

/**
 * Needs Jest's fake timers to be on.
 */
export const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Timer callbacks may start promise work of their own, which the step above does not wait for.
  await flush();
};

export interface Harness {
  /**
   * A function and not a value, because the context changes between renders; call it again after
   * each step instead of keeping an old result.
   */
  context(): CallContextValue;
  store: ReturnType<typeof createStore>;
  queryClient: QueryClient;
  signIn(user?: AuthUser): Promise<void>;
  signOut(): Promise<void>;
  unmount(): void;
}

/** Renders the provider with a store, a query cache holding `services` and a reader of the context. */
export const renderCallProvider = async ({
  user,
  services = SERVICES,
}: { user?: AuthUser; services?: EnvironmentService[] | null } = {}): Promise<Harness> => {
  const store = createStore();
  // Entries are never garbage collected during a test, and a failing query reports its error at
  // once instead of retrying.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity, retry: false } },
  });
  // Seeded before the render, so the services are in the cache when the provider mounts. Passing
  // null leaves the cache empty; leaving the option out uses SERVICES.
  if (services) queryClient.setQueryData([SERVICES_QUERY], services);
  // Dispatched before the render, so the provider mounts with the user already signed in.
  if (user) store.dispatch(setAuth(user));
  let latest: CallContextValue | undefined;
  const Reader = () => {
    latest = useCallContext();
    return null;
  };
  const view = render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <CallProvider endpoint={endpoint}>
          <Reader />
        </CallProvider>
      </QueryClientProvider>
    </Provider>,
  );
  await flush();
  return {
    // Reader assigns the value while rendering, so it is set once the first render is done.
    context: () => latest!,
    store,
    queryClient,
    signIn: async (next = demoUser()) => {
      await act(async () => void store.dispatch(setAuth(next)));
      await flush();
    },
    signOut: async () => {
      await act(async () => void store.dispatch(removeAuth()));
      await flush();
    },
    unmount: () => view.unmount(),
  };
};

/** Call records of the scripted user agent, by state. */
export const incomingCall = (overrides: Partial<PjSipCallRecord> = {}) =>
  callRecord({ state: 2, stateText: 'INCOMING', isIncoming: true, ...overrides });
/**
 * States 5 and 6 are the confirmed and disconnected entries of CALL_STATE_NAMES. Both helpers
 * return a copy and change only the fields named, so a record from incomingCall keeps its
 * stateText 'INCOMING'.
 */
export const confirmed = (record: PjSipCallRecord) => ({ ...record, state: 5, connectDuration: 0 });
export const terminated = (record: PjSipCallRecord) => ({ ...record, state: 6 });

export const resetDoubles = () => {
  resetFakeSip();
  resetFakeCallUi();
};
