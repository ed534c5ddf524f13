// The phone's bundle holds every locale, registered with the date library as this module loads.
import './dateLocales';

/** Whether every date locale is registered with the date library. */
export const dateLocaleTablesLoaded = () => true;

/** Resolves once every date locale is registered with the date library. */
export const dateLocaleTables = (): Promise<void> => Promise.resolve();
