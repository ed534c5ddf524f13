// The browser build fetches the locale data apart from the first screen, when a user's language is
// about to be set; the locales register themselves with the date library as they load.
let loaded = false;
let loading: Promise<void> | undefined;

/** Whether every date locale is registered with the date library. */
export const dateLocaleTablesLoaded = () => loaded;

/** Fetches and registers every date locale, once; after a failed fetch the next call tries again. */
export const dateLocaleTables = (): Promise<void> => {
  if (!loading) {
    const attempt = import('./dateLocales').then(() => {
      loaded = true;
    });
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
  }
  return loading;
};
