import {
  getPathFromState as getPathFromStateDefault,
  type LinkingOptions,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';

import { linking } from '@/platform/linking';

import { navigate } from '@/core/navigation/navigationRef';

/** The one link path of the application: a conversation of the messaging area. */
export const ROOM_LINK_PATH = 'tellwick/:roomId';

// Room ids are the messaging back end's numbers or its token-like ids; anything else in a link
// (slashes, dots, encoded characters) is refused so it can never reach a request path.
const ROOM_ID = /^[A-Za-z0-9_-]{1,64}$/;

export const isRoomId = (value: string) => ROOM_ID.test(value);

const linkPrefixes = () => [linking.createURL('/')];

/** The room id of a conversation link of this application, or null for any other URL. */
export const roomIdFromUrl = (url: string, prefixes: readonly string[] = linkPrefixes()): string | null => {
  const prefix = prefixes.find((candidate) => url.startsWith(candidate));
  if (prefix === undefined) return null;
  const path = url.slice(prefix.length).split(/[?#]/)[0].replace(/^\/+/, '').replace(/\/+$/, '');
  const segments = path.split('/');
  if (segments.length !== 2 || segments[0] !== 'tellwick') return null;
  let roomId: string;
  try {
    roomId = decodeURIComponent(segments[1]);
  } catch {
    return null;
  }
  return isRoomId(roomId) ? roomId : null;
};

/** The link inside a notification's payload: the `url` of the JSON text in its field `data`. */
export const urlFromNotificationData = (payload: unknown): string | null => {
  if (typeof payload !== 'object' || payload === null) return null;
  const text = (payload as { data?: unknown }).data;
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    const url = typeof parsed === 'object' && parsed !== null ? (parsed as { url?: unknown }).url : undefined;
    return typeof url === 'string' && url !== '' ? url : null;
  } catch {
    return null;
  }
};

/*
 * Links wait for the session: a conversation opens only above "Home" of a signed-in user. While the
 * stored session is being restored the latest link is held; once the user is known to be signed out
 * it is dropped, so no screen is ever shown without a session.
 */
type SessionPhase = 'restoring' | 'signedIn' | 'signedOut';
let phase: SessionPhase = 'restoring';
let pendingRoomId: string | null = null;

const openConversation = (roomId: string) =>
  navigate('Messages', { screen: 'ChatMessage', params: { roomId } });

export const offerRoomLink = (url: string | null | undefined) => {
  const roomId = url ? roomIdFromUrl(url) : null;
  if (roomId === null) return;
  if (phase === 'signedIn') openConversation(roomId);
  else if (phase === 'restoring') pendingRoomId = roomId;
};

/** For the push handling: a tapped notification opens the conversation its payload names. */
export const offerNotificationLink = (payload: unknown) => offerRoomLink(urlFromNotificationData(payload));

export const linkSession = {
  restoring() {
    phase = 'restoring';
  },
  signedIn() {
    phase = 'signedIn';
    const roomId = pendingRoomId;
    pendingRoomId = null;
    if (roomId !== null) openConversation(roomId);
  },
  signedOut() {
    phase = 'signedOut';
    pendingRoomId = null;
  },
};

let launchLink: Promise<void> | null = null;

/** How long the start waits for the launch URL, as the navigation library's own default does. */
export const LAUNCH_LINK_WAIT_MS = 150;

/**
 * Reads the URL that launched the application, once, and holds it until the session is known. The
 * start waits for the read only so long: a platform call that never settles must not hold the
 * start-up spinner, and a link that comes later is still offered when it comes.
 */
export const captureLaunchLink = () => {
  launchLink ??= (() => {
    const read = linking.getInitialURL().then(offerRoomLink, () => undefined);
    const waitEnds = new Promise<void>((resolve) => setTimeout(resolve, LAUNCH_LINK_WAIT_MS));
    return Promise.race([read, waitEnds]);
  })();
  return launchLink;
};

export const resetLinkHandlingForTests = () => {
  phase = 'restoring';
  pendingRoomId = null;
  launchLink = null;
};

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
