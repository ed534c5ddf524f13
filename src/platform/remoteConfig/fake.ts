import { createRemoteConfig } from './memory';

export type { RemoteConfigService } from './types';

/** Tests set what the service serves, or make it fail. */
let served: Record<string, string> = {};
let failure: Error | null = null;

export const remoteConfig = createRemoteConfig(async () => {
  if (failure) throw failure;
  return served;
});

export const setServedRemoteConfig = (values: Record<string, string>, error: Error | null = null) => {
  served = values;
  failure = error;
};
