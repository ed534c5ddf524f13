import { buildSettings } from '@/platform/buildSettings';
import { isProd } from '@/core/releaseChannel';

export { isProd };

export const CORE_BASE_URL = isProd ? buildSettings.coreApiUrl : buildSettings.coreApiUrlDev;
export const MESSAGING_BASE_URL = isProd ? buildSettings.messagingApiUrl : buildSettings.messagingApiUrlDev;

/** The static credential every back-end request carries, from the build settings. */
export const AUTHORIZATION = `jwt ${buildSettings.bearerToken}`;

export const REQUEST_TIMEOUT_MS = 30000;
