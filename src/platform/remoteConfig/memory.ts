import type { RemoteConfigService } from './types';

/**
 * Keeps defaults, fetched and active values apart, as the device service does: readers see fetched
 * values only once they are activated. `load` is where the fetched values come from.
 */
export const createRemoteConfig = (load: () => Promise<Record<string, string>>): RemoteConfigService => {
  let defaults: Record<string, string> = {};
  let active: Record<string, string> = {};
  let fetched: Record<string, string> | null = null;
  return {
    setDefaults: async (values) => {
      defaults = { ...values };
    },
    fetch: async () => {
      fetched = await load();
    },
    activate: async () => {
      if (!fetched) return false;
      active = { ...fetched };
      fetched = null;
      return true;
    },
    getString: (key) => active[key] ?? defaults[key] ?? '',
  };
};
