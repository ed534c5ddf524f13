import { buildSettings, isProductionChannel } from '@/core/config';

/** The build's update channel picks the production or the development back ends, once at start-up. */
export const isProd = isProductionChannel(buildSettings.updateChannel);

export const CORE_BASE_URL = isProd ? buildSettings.coreApiUrl : buildSettings.coreApiUrlDev;
export const MESSAGING_BASE_URL = isProd ? buildSettings.messagingApiUrl : buildSettings.messagingApiUrlDev;

/** The static credential every back-end request carries, from the build settings. */
export const AUTHORIZATION = `jwt ${buildSettings.bearerToken}`;

export const REQUEST_TIMEOUT_MS = 30000;
