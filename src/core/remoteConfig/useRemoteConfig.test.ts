/*
 * Runs the remote configuration load against a fake service and checks what readers get after a
 * success, a failure and a stall. Each test first sets what the fake serves or how it fails, then
 * loads directly or through the hook. Console output is silenced by a spy, which also lets the
 * tests check the logged failure.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/api/client';
import { REQUEST_TIMEOUT_MS } from '@/core/api/hosts';
import { remoteConfig } from '@/platform/remoteConfig';

import { loadRemoteConfig, useRemoteConfig } from './useRemoteConfig';

const { setServedRemoteConfig } =
  jest.requireMock<typeof import('@/platform/remoteConfig/fake')>('@/platform/remoteConfig');

describe('remote configuration at start-up', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // In the first row the load resolves although the fetch fails, and 'false' comes from the
  // defaults set before the fetch.
  it.each([
    ['the service is unreachable on a first start', {}, new Error('offline'), 'false'],
    ['the service switches holidays on', { orbisk_holiday: 'true' }, null, 'true'],
  ])('when %s, readers get the value in force', async (_case, served, error, expected) => {
    setServedRemoteConfig(served, error);
    await loadRemoteConfig();
    expect(remoteConfig.getString('orbisk_holiday')).toBe(expected);
  });

  it('logs a failed fetch under its own heading and shows nothing else', async () => {
    const failure = new Error('offline');
    setServedRemoteConfig({}, failure);
    await loadRemoteConfig();
    expect(console.log).toHaveBeenCalledWith('Error fetching remote config:', failure);
  });

  it("gives up a fetch that stalls at the core client's limit, as the client fails with no answer", async () => {
    // The fake clock must be in place before the load starts, or the time limit would run on a
    // real timer that the test cannot advance.
    jest.useFakeTimers();
    try {
      jest.spyOn(remoteConfig, 'fetch').mockReturnValue(new Promise(() => undefined));
      let ended = false;
      // Not awaited: the load can end only after the clock is advanced below.
      void loadRemoteConfig().then(() => (ended = true));
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(ended).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(ended).toBe(true);
      expect(console.log).toHaveBeenCalledWith('Error fetching remote config:', new ApiError());
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks the service without a cached copy, once per mount', async () => {
    setServedRemoteConfig({ orbisk_holiday: 'true' });
    const fetch = jest.spyOn(remoteConfig, 'fetch');
    const { rerender } = renderHook(() => useRemoteConfig());
    // A second render must not run the effect again; its empty dependency list ties it to the
    // mount.
    rerender({});
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(fetch).toHaveBeenCalledWith(0);
  });
});
