/*
 * Covers the way of a link from its raw URL or notification payload to a navigate call, and the
 * way back from navigation state to the browser address. Importing the linking module registers
 * the function that opens conversations, which here ends in a mocked navigate. Links are then
 * offered in different session phases, and the mock shows whether they were opened, held or
 * dropped. The phase, the held room and the launch read live in module variables, so they are
 * reset before each test.
 */
import { getPathFromState } from '@react-navigation/native';

import { navigationLinking } from './linking';
import {
  captureLaunchLink,
  LAUNCH_LINK_WAIT_MS,
  linkSession,
  offerNotificationLink,
  offerRoomLink,
  resetLinkHandlingForTests,
  roomIdFromUrl,
  urlFromNotificationData,
} from './linkSession';
import { navigate } from '@/core/navigation/navigationRef';

// Jest hoists this call above the imports, so the opener that the linking module registers at load
// already uses the mock.
jest.mock('@/core/navigation/navigationRef', () => ({ navigate: jest.fn() }));

const fakeLinking = jest.requireMock<typeof import('@/platform/linking/fake')>('@/platform/linking');
const PREFIX = 'velmora://';
const navigateMock = navigate as jest.Mock;

/**
 * The argument list navigate gets for a room; the tests spread it into toHaveBeenCalledWith.
 */
const conversation = (roomId: string) => ['Messages', { screen: 'ChatMessage', params: { roomId } }];

// The reset puts the phase back to restoring and forgets the launch read, but keeps the registered
// opener, which is set only once, when the linking module loads.
beforeEach(() => {
  navigateMock.mockClear();
  fakeLinking.resetFakeLinking();
  resetLinkHandlingForTests();
});

describe('roomIdFromUrl', () => {
  // The path is split before the id is decoded. For "tellwick/4%2F2" the segments are "tellwick"
  // and "4%2F2"; the second decodes to "4/2", which the id pattern refuses. "tellwick/" loses its
  // trailing slash and leaves one segment, and the broken escape makes decodeURIComponent throw,
  // which also ends in null.
  it.each([
    ['a numeric room', `${PREFIX}tellwick/42`, '42'],
    ['a token-like room id', `${PREFIX}tellwick/6f1c-a9_B`, '6f1c-a9_B'],
    ['a trailing slash', `${PREFIX}tellwick/42/`, '42'],
    ['a query after the id', `${PREFIX}tellwick/42?from=push`, '42'],
    ['an encoded slash inside the id', `${PREFIX}tellwick/4%2F2`, null],
    ['a dot-dot id', `${PREFIX}tellwick/..`, null],
    ['an encoded query inside the id', `${PREFIX}tellwick/42%3Fx%3D1`, null],
    ['a broken escape', `${PREFIX}tellwick/%E0%A4%A`, null],
    ['an extra segment', `${PREFIX}tellwick/42/extra`, null],
    ['no id', `${PREFIX}tellwick/`, null],
    ['another path', `${PREFIX}messages/42`, null],
    ['another scheme', 'https://example.test/tellwick/42', null],
  ])('%s: %s', (_case, url, expected) => {
    expect(roomIdFromUrl(url, [PREFIX])).toBe(expected);
  });
});

describe('urlFromNotificationData', () => {
  // The payload's data field is itself JSON text, so the link is encoded twice. Text that does not
  // parse gives null instead of an exception, since payloads come from outside the application.
  it.each([
    [
      'a payload with a link',
      { data: JSON.stringify({ url: `${PREFIX}tellwick/7`, context: 'tellwick' }) },
      `${PREFIX}tellwick/7`,
    ],
    ['no data field', { title: 't' }, null],
    ['data that is not JSON', { data: '{' }, null],
    ['data without url', { data: JSON.stringify({ context: 'tellwick' }) }, null],
    ['data whose url is not a text', { data: JSON.stringify({ url: 7 }) }, null],
    ['no payload', undefined, null],
  ])('%s', (_case, payload, expected) => {
    expect(urlFromNotificationData(payload)).toBe(expected);
  });
});

describe('links wait for the session', () => {
  // The reset leaves the phase at restoring, so the offered room is stored, and signedIn then
  // opens it.
  it('holds a link that arrives during the restore and opens it above Home once signed in', () => {
    offerRoomLink(`${PREFIX}tellwick/42`);
    expect(navigateMock).not.toHaveBeenCalled();
    linkSession.signedIn();
    expect(navigateMock).toHaveBeenCalledWith(...conversation('42'));
  });

  it('drops a held link when the restore ends signed out, and later sign-ins open nothing', () => {
    offerRoomLink(`${PREFIX}tellwick/42`);
    linkSession.signedOut();
    // Signing out has already cleared the held room. Without that, the next user to sign in would
    // land in a conversation meant for the earlier session.
    linkSession.signedIn();
    expect(navigateMock).not.toHaveBeenCalled();
  });

  it('drops links that arrive while signed out', () => {
    linkSession.signedOut();
    offerRoomLink(`${PREFIX}tellwick/42`);
    // Going back through restoring shows that the link was discarded on arrival, not merely kept
    // for a later phase.
    linkSession.restoring();
    linkSession.signedIn();
    expect(navigateMock).not.toHaveBeenCalled();
  });

  it.each([
    ['a URL event', () => fakeLinking.emitUrl(`${PREFIX}tellwick/42`)],
    [
      'a notification tap',
      () => offerNotificationLink({ data: JSON.stringify({ url: `${PREFIX}tellwick/42` }) }),
    ],
  ])('opens the conversation of %s at once while signed in', (_case, deliver) => {
    // Only the URL event needs this subscription. The listener passed in stays unused, because
    // links go to offerRoomLink and not to the navigation container.
    const unsubscribe = navigationLinking.subscribe!(() => undefined);
    linkSession.signedIn();
    deliver();
    expect(navigateMock).toHaveBeenCalledWith(...conversation('42'));
    unsubscribe?.();
  });

  it('ignores links with a refused room id even while signed in', () => {
    linkSession.signedIn();
    offerRoomLink(`${PREFIX}tellwick/4%2F2`);
    offerNotificationLink({ data: '{' });
    expect(navigateMock).not.toHaveBeenCalled();
  });

  it('stops listening for URL events when the container goes', () => {
    const unsubscribe = navigationLinking.subscribe!(() => undefined);
    unsubscribe?.();
    // Signed in is the phase in which a delivered link would navigate at once, so silence here
    // proves that the listener is gone.
    linkSession.signedIn();
    fakeLinking.emitUrl(`${PREFIX}tellwick/42`);
    expect(navigateMock).not.toHaveBeenCalled();
  });
});

describe('launch link', () => {
  it('never becomes the initial state, so the start goes through Splash', async () => {
    fakeLinking.setInitialUrl(`${PREFIX}tellwick/42`);
    // Waiting for this also lets the launch URL be read and held before signedIn runs below; the
    // container itself is told there is no link.
    await expect(navigationLinking.getInitialURL!()).resolves.toBeNull();
    expect(navigationLinking.getStateFromPath!('/tellwick/42', navigationLinking.config)).toBeUndefined();
    linkSession.signedIn();
    expect(navigateMock).toHaveBeenCalledWith(...conversation('42'));
  });

  it('lets the start go on when the platform never answers, and still takes a late link', async () => {
    // Fake timers let the 150 ms wait pass without real time. They have to be on before
    // getInitialURL starts its timeout.
    jest.useFakeTimers();
    let read: jest.SpyInstance | undefined;
    try {
      let answer: (url: string) => void = () => undefined;
      // The promise executor runs at once, so answer is already the real resolver when the test
      // calls it later.
      read = jest
        .spyOn(fakeLinking.linking, 'getInitialURL')
        .mockReturnValue(new Promise<string>((resolve) => (answer = resolve)));
      let started = false;
      void Promise.resolve(navigationLinking.getInitialURL?.()).then(() => (started = true));
      await jest.advanceTimersByTimeAsync(LAUNCH_LINK_WAIT_MS);
      expect(started).toBe(true);
      answer(`${PREFIX}tellwick/7`);
      // Advancing by zero runs the promise callbacks, so the late link is held before signedIn
      // looks for it.
      await jest.advanceTimersByTimeAsync(0);
      linkSession.signedIn();
      expect(navigateMock).toHaveBeenCalledWith(...conversation('7'));
    } finally {
      // Done in finally so that a failed expectation cannot leave the spy or the fake timers to
      // the tests after it.
      read?.mockRestore();
      jest.useRealTimers();
    }
  });

  it('is read once however often it is asked for', async () => {
    const read = jest.spyOn(fakeLinking.linking, 'getInitialURL');
    // All three calls share one stored promise: the first starts the read and the others receive
    // the same result.
    await Promise.all([captureLaunchLink(), captureLaunchLink(), navigationLinking.getInitialURL!()]);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('gives a conversation its link path in the browser address', () => {
    const state = {
      routes: [{ name: 'Messages', state: { routes: [{ name: 'ChatMessage', params: { roomId: '42' } }] } }],
    };
    // Calls the library's own function, so this checks the path configuration alone, without the
    // parameter filter tested below.
    expect(getPathFromState(state, navigationLinking.config)).toBe('/tellwick/42');
  });
});

describe('the browser address', () => {
  // Calls the configured override, which filters parameters before the library builds the path.
  // The casts allow the partial states written in the table.
  const pathOf = (state: object) =>
    navigationLinking.getPathFromState!(state as never, navigationLinking.config as never);

  // Strings, numbers and booleans stay in the address; objects, arrays, functions and null go. The
  // form therefore keeps id=5 but loses item and refresh. Nested params survive only under a route
  // with a link path: Messages keeps roomId 77 for "/tellwick/77", while Phone, which has none,
  // keeps just the screen name.
  it.each([
    [
      'a detail leaves out the record handed to it',
      {
        routes: [
          {
            name: 'Phone',
            state: { routes: [{ name: 'ContactDetail', params: { item: { contact_id: 5 } } }] },
          },
        ],
      },
      '/Phone/ContactDetail',
    ],
    [
      'a form leaves out its refresh callback and keeps a record id',
      {
        routes: [
          {
            name: 'Phone',
            state: {
              routes: [{ name: 'PersonalContactForm', params: { item: null, refresh: () => 1, id: 5 } }],
            },
          },
        ],
      },
      '/Phone/PersonalContactForm?id=5',
    ],
    [
      'a conversation opened before its navigator is drawn keeps its room',
      { routes: [{ name: 'Messages', params: { screen: 'ChatMessage', params: { roomId: '77' } } }] },
      '/tellwick/77',
    ],
    [
      'a record handed on to a nested screen stays out',
      { routes: [{ name: 'Phone', params: { screen: 'PhoneNavigator', params: { item: { id: 1 } } } }] },
      '/Phone?screen=PhoneNavigator',
    ],
    [
      'a list of records stays out',
      { routes: [{ name: 'CallLogsDetail', params: { number: '0400111222', items: [{ id: 1 }] } }] },
      '/CallLogsDetail?number=0400111222',
    ],
  ])('%s', (_name, state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  it.each([
    '/Phone/ContactDetail?item=%5Bobject%20Object%5D',
    '/Phone/PersonalContactForm?refresh=()%3D%3E1',
    '/Contacts',
  ])('at a reload of %s starts on Splash, which leads to Home', (path) => {
    // Addresses like the first two could carry parameters turned into text. No path is ever parsed
    // into a state, so such text cannot reach a screen as if it were a record.
    expect(navigationLinking.getStateFromPath!(path, navigationLinking.config)).toBeUndefined();
  });
});
