import {
  getPathFromState as getPathFromStateDefault,
  type LinkingOptions,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';

import { navigate } from '@/core/navigation/navigationRef';

import { linking } from '@/platform/linking';

import {
  captureLaunchLink,
  linkPrefixes,
  offerRoomLink,
  openConversationsWith,
  ROOM_LINK_PATH,
} from './linkSession';

openConversationsWith((roomId) => navigate('Messages', { screen: 'ChatMessage', params: { roomId } }));

type AddressState = Parameters<typeof getPathFromStateDefault>[0];
type LooseState = { routes: { name: string; params?: unknown; state?: LooseState }[] };

const isAddressValue = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/**
 * A route's parameters as the address may show them: records and callbacks stay in memory only. The
 * nested screen of a route that has a link path of its own (a conversation) keeps its parameters,
 * filtered the same way, since they make up that path.
 */
export const addressParams = (params: unknown, hasLinkPath = false): Record<string, unknown> | undefined => {
  if (typeof params !== 'object' || params === null) return undefined;
  const kept: [string, unknown][] = Object.entries(params).filter(([, value]) => isAddressValue(value));
  const nested = (params as { screen?: unknown; params?: unknown }).params;
  if (hasLinkPath && typeof (params as { screen?: unknown }).screen === 'string' && nested !== undefined)
    kept.push(['params', addressParams(nested, true)]);
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
};

const addressState = (state: LooseState, linked: ReadonlySet<string>): LooseState => ({
  ...state,
  routes: state.routes.map((route) => ({
    ...route,
    params: addressParams(route.params, linked.has(route.name)),
    ...(route.state ? { state: addressState(route.state, linked) } : {}),
  })),
});

const screens: PathConfigMap<{ Messages: { screen: string; params?: object } }> = {
  Messages: { screens: { ChatMessage: ROOM_LINK_PATH } },
};

/**
 * The container's link configuration. The container itself never turns a link into a state: links go
 * through the session wait above, so a launch link or a reloaded browser address starts on "Splash"
 * and from there reaches Home. The address holds only a route's own text and number parameters;
 * records and callbacks handed to a screen would otherwise be written into it as "[object Object]"
 * or as source text.
 */
export const navigationLinking: LinkingOptions<ParamListBase> = {
  prefixes: linkPrefixes(),
  config: { screens },
  getInitialURL: async () => {
    await captureLaunchLink();
    return null;
  },
  subscribe: () => {
    const subscription = linking.addUrlListener(offerRoomLink);
    return () => subscription.remove();
  },
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) =>
    getPathFromStateDefault(
      addressState(state as LooseState, new Set(Object.keys(options?.screens ?? {}))) as AddressState,
      options,
    ),
};
