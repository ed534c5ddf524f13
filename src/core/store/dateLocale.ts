import dayjs from 'dayjs';

import { DATE_LOCALES } from './dateLocales';

const FALLBACK_KEY = 'en-au';
const KEYS = new Set(DATE_LOCALES.map((row) => row.key));

/** The key of the locale row a language code selects: as given, lower-cased, its language part, else "en-au". */
export const dateLocaleKeyOf = (code: string): string => {
  const candidates = [code, code.toLowerCase(), code.split('-')[0]];
  return candidates.find((candidate) => KEYS.has(candidate)) ?? FALLBACK_KEY;
};

/** Makes the signed-in user's language the date library's locale for the whole process. */
export const loadDateLocale = (code: string): void => {
  dayjs.locale(dateLocaleKeyOf(code));
};
