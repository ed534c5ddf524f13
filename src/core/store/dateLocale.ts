import dayjs from 'dayjs';

import { DATE_LOCALE_KEYS } from './dateLocaleKeys';
import { dateLocaleTables, dateLocaleTablesLoaded } from './dateLocaleTables';

const FALLBACK_KEY = 'en-au';
const KEYS = new Set(DATE_LOCALE_KEYS);

let wanted: string | undefined;

/** The key of the locale row a language code selects: as given, lower-cased, its language part, else "en-au". */
export const dateLocaleKeyOf = (code: string): string => {
  const candidates = [code, code.toLowerCase(), code.split('-')[0]];
  return candidates.find((candidate) => KEYS.has(candidate)) ?? FALLBACK_KEY;
};

/** Makes the signed-in user's language the date library's locale for the whole process. */
export const loadDateLocale = (code: string): void => {
  wanted = dateLocaleKeyOf(code);
  if (dateLocaleTablesLoaded()) {
    dayjs.locale(wanted);
    return;
  }
  // Sign-in waits for the tables, so this happens only if they could not be fetched then: the latest
  // wanted locale applies once they arrive.
  dateLocaleTables().then(
    () => wanted && dayjs.locale(wanted),
    () => undefined,
  );
};
