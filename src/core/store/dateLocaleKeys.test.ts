/*
 * Fails when a locale row is added, removed or moved without the key list.
 */
import { DATE_LOCALE_KEYS } from './dateLocaleKeys';
import { DATE_LOCALES } from './dateLocales';

describe('the date-locale keys', () => {
  it('are the keys of the locale table, in its order', () => {
    expect(DATE_LOCALE_KEYS).toEqual(DATE_LOCALES.map((row) => row.key));
  });
});
