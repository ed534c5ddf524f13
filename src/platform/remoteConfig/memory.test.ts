/*
 * Checks the in-memory configuration by walking one instance through defaults, fetch, activation
 * and a failed fetch. The steps share state, so their order matters.
 */
import { createRemoteConfig } from './memory';

describe('remote configuration values', () => {
  it('serves defaults until fetched values are activated, and keeps them when a fetch fails', async () => {
    let served: Record<string, string> | Error = { orbisk_holiday: 'true' };
    const config = createRemoteConfig(async () => {
      if (served instanceof Error) throw served;
      return served;
    });
    await config.setDefaults({ orbisk_holiday: 'false' });
    expect(config.getString('orbisk_holiday')).toBe('false');
    await config.fetch(0);
    expect(config.getString('orbisk_holiday')).toBe('false');
    await config.activate();
    expect(config.getString('orbisk_holiday')).toBe('true');
    served = new Error('offline');
    await expect(config.fetch(0)).rejects.toThrow('offline');
    // The earlier activation used up the fetched values and the failed fetch stored none, so
    // nothing is left to activate.
    expect(await config.activate()).toBe(false);
    expect(config.getString('orbisk_holiday')).toBe('true');
    expect(config.getString('unknown')).toBe('');
  });
});
