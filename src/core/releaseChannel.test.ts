/*
 * Loads the modules that depend on the release channel under chosen update and build channels, and
 * checks that both production flags, both base addresses and the monitoring environment agree.
 * RELEASE_CHANNEL is worked out while its module loads, so each case needs a fresh module registry
 * and mocks registered before the first require. The results are gathered in one record, which the
 * table compares as a whole.
 */
import type { BuildSettings } from '@/platform/buildSettings';

type Loaded = {
  hostsProd: boolean;
  libraryProd: boolean;
  coreUrl: string;
  messagingUrl: string;
  environment: string;
};

/** Loads the hosts, the library and the monitoring settings afresh over one build's two channels. */
const loadWith = (updateChannel: string, buildChannel: string): Loaded => {
  let loaded: Loaded | undefined;
  // The callback runs synchronously in a registry of its own, so `loaded` is filled before the
  // function returns.
  jest.isolateModules(() => {
    jest.doMock('@/platform/updates', () => ({ updates: { channel: updateChannel } }));
    const config = jest.requireActual<typeof import('@/platform/buildSettings')>('@/platform/buildSettings');
    const settings: BuildSettings = {
      ...config.buildSettings,
      updateChannel: buildChannel,
      coreApiUrl: 'https://core.prod',
      coreApiUrlDev: 'https://core.dev',
      messagingApiUrl: 'https://msg.prod',
      messagingApiUrlDev: 'https://msg.dev',
    };
    // Unlike jest.mock, doMock is not hoisted, so its factory can use the local `settings`; it
    // must still come before the requires below, or they would load the real settings.
    jest.doMock('@/platform/buildSettings', () => ({ ...config, buildSettings: settings }));
    const hosts = require('./api/hosts') as typeof import('./api/hosts');
    const library = require('./library/utilities') as typeof import('./library/utilities');
    const { RELEASE_CHANNEL } = require('./releaseChannel') as typeof import('./releaseChannel');
    const { buildMonitoringConfig } = require('./monitoringConfig') as typeof import('./monitoringConfig');
    loaded = {
      hostsProd: hosts.isProd,
      libraryProd: library.isProd,
      coreUrl: hosts.CORE_BASE_URL,
      messagingUrl: hosts.MESSAGING_BASE_URL,
      environment: buildMonitoringConfig({ ...settings, updateChannel: RELEASE_CHANNEL }).environment,
    };
  });
  return loaded as Loaded;
};

afterEach(() => jest.resetModules());

describe('one production switch', () => {
  // In the third row 'preview' is not empty, so it wins over the production build channel and the
  // development addresses are expected.
  it.each([
    [
      'the update channel says production over a development build',
      'production',
      'staging',
      true,
      'production',
    ],
    ['no update channel: the build channel decides', '', 'defaults', true, 'defaults'],
    ['an update channel of development over a production build', 'preview', 'production', false, 'preview'],
    ['no channel at all', '', '', false, 'development'],
  ])('%s', (_name, updateChannel, buildChannel, prod, environment) => {
    const loaded = loadWith(updateChannel, buildChannel);
    expect(loaded).toEqual({
      hostsProd: prod,
      libraryProd: prod,
      coreUrl: prod ? 'https://core.prod' : 'https://core.dev',
      messagingUrl: prod ? 'https://msg.prod' : 'https://msg.dev',
      environment,
    });
  });
});
