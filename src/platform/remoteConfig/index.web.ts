import { buildSettings } from '@/platform/buildSettings';

import { createRemoteConfig } from './memory';

export type { RemoteConfigService } from './types';

// The browser build reads its values from the configuration service's stand-in.
export const remoteConfig = createRemoteConfig(async () => {
  const response = await fetch(buildSettings.remoteConfigUrl, { cache: 'no-store' });
  if (!response.ok) throw new Error(`remote config answered ${response.status}`);
  return (await response.json()) as Record<string, string>;
});
