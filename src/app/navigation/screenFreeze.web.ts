/**
 * The browser's stack has no native screen containers and the library's freeze is off by default:
 * the library stays out of the first download.
 */
export const keepCoveredScreensLive = () => undefined;
