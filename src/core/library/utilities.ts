import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { downloads, type DownloadResult } from '@/platform/downloads';
import { linking } from '@/platform/linking';

import { comparableText } from './dropdown';
import { errorMessage } from './flash';
import { SCREEN_WIDTH } from './screen';
import type { DropdownItem } from './types';

// The localized formats ("LT", "l", "LLL" ...) are used by date displays everywhere.
dayjs.extend(localizedFormat);

type SecondsInput = number | string | null | undefined;

// Null stands for the zero form "00:00:00": empty values, -1 (also as the text "-1"), any other
// negative count and anything that is no number, so no clock ever shows "-1:59:55" or "NaN".
const toSeconds = (seconds: SecondsInput): number | null => {
  if (!seconds) return null;
  const value = typeof seconds === 'number' ? seconds : Number(seconds);
  return Number.isFinite(value) && value >= 0 ? value : null;
};

const clockParts = (total: number) =>
  [Math.floor(total / 3600), Math.floor((total % 3600) / 60), Math.floor(total % 60)].map((part) =>
    String(part).padStart(2, '0'),
  );

/** HH:MM:SS, or MM:SS under an hour; negative, empty and non-number values give "00:00:00". */
export const secondsToTime = (seconds: SecondsInput): string => {
  const total = toSeconds(seconds);
  if (total === null) return '00:00:00';
  const [hours, minutes, secs] = clockParts(total);
  return hours === '00' ? `${minutes}:${secs}` : `${hours}:${minutes}:${secs}`;
};

export const secondsToTimeDictation = (seconds: SecondsInput): string => {
  const total = toSeconds(seconds);
  return total === null ? '00:00:00' : clockParts(total).join(':');
};

export const timeToSeconds = (text: string): number => {
  const [hours, minutes, seconds] = text.split(':').map(Number);
  return hours * 3600 + minutes * 60 + seconds;
};

/** A stable colour for a text, darkened to keep white writing on it readable. */
export const stringToColor = (text: string): string => {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) % 2 ** 32;
  const channels = [(hash >>> 16) & 255, (hash >>> 8) & 255, hash & 255];
  const luma = 0.299 * channels[0] + 0.587 * channels[1] + 0.114 * channels[2];
  if (luma < 128) return `rgb(${channels.join(',')})`;
  const darken = luma - 127;
  return `rgb(${channels.map((channel) => Math.max(0, channel - darken)).join(',')})`;
};

/** The items whose value (or label) matches value as lower-case text; null matches nothing. */
export const dropdownValue = <I extends Partial<DropdownItem<string | number, string | number>>>(
  items: readonly I[],
  value: unknown,
  byLabel = false,
): I[] => {
  if (value === null) return [];
  const wanted = comparableText(value);
  return (items ?? []).filter((item) => comparableText(byLabel ? item.label : item.value) === wanted);
};

export const getDrodpownLabel = <I extends Partial<DropdownItem<string | number, string | number>>>(
  items: readonly I[],
  value: unknown,
): I['label'] | undefined => dropdownValue(items, value)[0]?.label;

export const arrayToDropdownItems = (list: unknown, valueKey: string, labelKey: string): DropdownItem[] => {
  if (!Array.isArray(list)) return [];
  return list.map((element: Record<string, unknown>) => ({
    value: element?.[valueKey] as DropdownItem['value'],
    label: element?.[labelKey] as string,
  }));
};

export const isNameExists = <T extends object>(
  list: readonly T[] | null | undefined,
  key: keyof T,
  name: unknown,
) => (list ?? []).some((element) => element[key] === name);

export { isValidEmail } from './email';

export const isAlphaNumeric = (text: string): boolean => /^[0-9A-Za-z]*$/.test(text ?? '');

export const isNumeric = (value: unknown): boolean => /^-?[0-9]+$/.test(value ? String(value) : '');

export const asBoolean = (value: unknown): boolean => (value === '0' ? false : !!value);

export const stringContains = (text: string | null | undefined, part: string | null | undefined): boolean =>
  (text ?? '').toLowerCase().includes((part ?? '').trim().toLowerCase());

/** First, middle and last name with single spaces; the ends are kept as they are. */
export const getFullName = (
  user:
    | { user_firstname?: string | null; user_middlename?: string | null; user_lastname?: string | null }
    | null
    | undefined,
): string =>
  [user?.user_firstname ?? '', user?.user_middlename ?? '', user?.user_lastname ?? '']
    .join(' ')
    .replace(/\s+/g, ' ');

export { isProd } from '@/core/releaseChannel';

export const isTabletWidth = (width: number): boolean => width > 500;

export const IS_TABLET_OR_IPAD = isTabletWidth(SCREEN_WIDTH);

export const PADDING_X = IS_TABLET_OR_IPAD ? 10 : 5;

const DAY_MS = 86400000;

/** "LT" today, "Yesterday", the weekday within a week, else the short date, in the current date locale. */
export const whatsappRelativeTime = (date: dayjs.ConfigType): string => {
  const moment = dayjs(date);
  const days = (Date.now() - moment.valueOf()) / DAY_MS;
  if (days < 1) return moment.format('LT');
  if (days < 2) return 'Yesterday';
  if (days <= 7) return moment.format('dddd');
  return moment.format('l');
};

/** The address is encoded whole, so it cannot add recipients, headers or a body to the mail link. */
export const mailUrl = (address: string): string =>
  `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;

export const openMailUrl = (address: string): void => {
  linking.openURL(mailUrl(address)).catch(() => errorMessage('Unable to open mail app'));
};

/** The bare file name, so a name from outside cannot leave the Downloads folder. */
export const safeFileName = (fileName: string | null | undefined): string => {
  const base = (fileName ?? '').split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  const withoutLeadingDots = cleaned.replace(/^\.+/, '');
  return withoutLeadingDots || 'download';
};

export const downloadFileFromUrl = async (
  url: string,
  fileName: string,
): Promise<DownloadResult | undefined> => {
  const allowed =
    (await downloads.canWriteWithoutAsking()) ||
    (await downloads.requestWritePermission({
      title: 'Download File Permission',
      message: 'Velmora need access to download files for you',
    }));
  if (!allowed) {
    downloads.showToast('Permission denied');
    return undefined;
  }
  downloads.showToast('Downloading...');
  return downloads.download(url, safeFileName(fileName));
};
