/*
 * Loads the Android entry point afresh for each set of build settings, creates an account through
 * the module it exports and checks what the callback answers. With the SIP library and native
 * packages mocked, the outcome turns on the WebSocket URL the settings yield.
 */
import { accountConfig } from './fake';
import type { PjSipPlatform } from './types';

// The Android seam itself (jest.setup.ts gives every other test its fake), over the SIP library's
// stand-in and with the phone's native libraries left out.
jest.mock('sip.js', () => ({
  ...jest.requireActual('./sipjs/sipJsDouble'),
  Web: { defaultSessionDescriptionHandlerFactory: () => () => ({}) },
}));
jest.mock('react-native-webrtc', () => ({ registerGlobals: jest.fn() }));
jest.mock('expo-notifications', () => ({}));
jest.mock('react-native-callkeep', () => ({}));

/**
 * The user agent is built while index.ts loads, so each set of extras needs a fresh module
 * registry. doMock is used because, unlike mock, it is not hoisted and can read `extra`.
 */
const androidSeam = (extra: Record<string, unknown>) => {
  let seam: { pjSip: PjSipPlatform } | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    // The file itself: on the web platform the folder would give index.web.ts.
    seam = jest.requireActual('./index.ts');
  });
  // isolateModules runs its callback synchronously, so `seam` is set by now.
  return seam!.pjSip;
};

const createAccount = (pjSip: PjSipPlatform) =>
  new Promise<{ ok: boolean; data: unknown }>((resolve) =>
    pjSip.module.createAccount(accountConfig({ domain: 'pbx.test:5060' }), (ok, data) =>
      resolve({ ok, data }),
    ),
  );

describe('the Android SIP seam', () => {
  it('is a working user agent, not an idle one, without any native SIP module', async () => {
    const { ok, data } = await createAccount(androidSeam({ updateChannel: 'production' }));
    expect(ok).toBe(true);
    expect(data).toMatchObject({ username: '1001', registration: { active: true, status: 200 } });
  });

  it.each([
    ['a production build refuses a plain WebSocket', 'production', 'ws://{host}:8088', false],
    ['a development build may use one', 'staging', 'ws://{host}:8088', true],
    ['a production build reaches a secure one', 'defaults', 'wss://{host}/ws', true],
  ])('%s', async (_, updateChannel, sipWebSocketUrl, registers) => {
    const { ok, data } = await createAccount(androidSeam({ updateChannel, sipWebSocketUrl }));
    expect(ok).toBe(registers);
    // A refused account answers with an error text in place of a record.
    if (!registers) expect(data).toMatch(/needs a wss:\/\/ URL/);
  });
});
