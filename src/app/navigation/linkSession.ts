import { linking } from '@/platform/linking';

// What happens to a link before and after the session is known. A module without the navigation
// library: the browser's first sign-in screen drops a waiting link before the navigation is loaded.

/** The one link path of the application: a conversation of the messaging area. */
export const ROOM_LINK_PATH = 'tellwick/:roomId';

// Room ids are the messaging back end's numbers or its token-like ids; anything else in a link
// (slashes, dots, encoded characters) is refused so it can never reach a request path.
const ROOM_ID = /^[A-Za-z0-9_-]{1,64}$/;

export const isRoomId = (value: string) => ROOM_ID.test(value);

/** The prefixes of this application's links. */
export const linkPrefixes = () => [linking.createURL('/')];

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

let openConversation: (roomId: string) => void = () => undefined;

/** For the navigation: how a conversation is opened once the user is signed in. */
export const openConversationsWith = (open: (roomId: string) => void) => {
  openConversation = open;
};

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
