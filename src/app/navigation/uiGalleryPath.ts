import { buildSettings } from '@/platform/buildSettings';

/** The browser address of the page that shows every control of the kit, for the browser tests. */
export const UI_GALLERY_PATH = '/ui-gallery';

/** True only in a browser whose address is the gallery page. */
export const isUiGalleryPath = (): boolean => {
  const location = (globalThis as { location?: { pathname?: string } }).location;
  return typeof location?.pathname === 'string' && location.pathname.replace(/\/+$/, '') === UI_GALLERY_PATH;
};

/** The gallery is shown only by builds for the browser tests; in the demo and a release its address is the app's. */
export const showsUiGallery = (): boolean => buildSettings.e2eHooks && isUiGalleryPath();
