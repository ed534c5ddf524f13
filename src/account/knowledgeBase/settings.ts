import { buildSettings } from '@/platform/buildSettings';

/** Base address of the category pictures; a picture's name and its size query follow it. */
export const KB_ASSET_URL = buildSettings.kbAssetUrl;

/** The web portal's stylesheet (its light theme), which articles are drawn with. */
export const PORTAL_STYLESHEET_URL = buildSettings.portalStylesheetUrl;
