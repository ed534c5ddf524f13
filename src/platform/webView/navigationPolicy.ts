/** The schemes a link may leave the page for, opened outside the page by the system. */
const OUTSIDE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** Where the view's own page lives: the page given as text has no address of its own. */
export const isOwnPage = (url: string) => url === 'about:blank' || url === 'about:srcdoc' || url === '';

/** The address a navigation may be handed to the system with, or nothing for any other scheme. */
export const outsideLinkTarget = (url: string): string | undefined => {
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme && OUTSIDE_SCHEMES.has(scheme) ? url.trim() : undefined;
};

/**
 * Whether the view may load an address: only its own page. Any other navigation is stopped, and
 * one with an outside scheme is handed to `open` instead.
 */
export const shouldLoadInView = (url: string, open: (target: string) => void): boolean => {
  if (isOwnPage(url)) return true;
  const target = outsideLinkTarget(url);
  if (target) open(target);
  return false;
};
