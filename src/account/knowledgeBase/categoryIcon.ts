import { encodePathSegment } from '@/core/api/path';

const ICON_SIZE_QUERY = '.svg?width=100&height=100';

/**
 * The scheme and authority an address starts with, lower-cased; "" when it has none. Read by hand
 * because the phone's URL class does not parse addresses, so the browser and the phone agree.
 */
export const originOf = (address: string): string => {
  const match = /^([a-z][a-z\d+.-]*:\/\/[^/?#\\]*)/i.exec(address);
  return match ? match[1].toLowerCase() : '';
};

/**
 * The address of a category's picture: the icon name, encoded as one path segment, after the picture
 * host's base address. Nothing when the name is empty or the result would leave the base's origin.
 */
export const categoryIconUrl = (baseUrl: string, icon: string | null | undefined): string | undefined => {
  if (!icon) return undefined;
  const origin = originOf(baseUrl);
  if (!origin) return undefined;
  let segment: string;
  try {
    segment = encodePathSegment(icon);
  } catch {
    return undefined;
  }
  const url = `${baseUrl}${segment}${ICON_SIZE_QUERY}`;
  return originOf(url) === origin ? url : undefined;
};
