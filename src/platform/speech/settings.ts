import Constants from 'expo-constants';

const channel = String(
  (Constants.expoConfig?.extra as { updateChannel?: unknown } | undefined)?.updateChannel ?? '',
);

/** Builds of the production channels are not development builds; every other build is. */
export const isDevelopmentBuild = channel !== 'production' && channel !== 'defaults';
