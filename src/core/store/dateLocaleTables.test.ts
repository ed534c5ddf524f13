import dayjs from 'dayjs';

import { loadDateLocale } from './dateLocale';
import { dateLocaleTables, dateLocaleTablesLoaded } from './dateLocaleTables';

// The browser build's tables, which are fetched when first asked for.
jest.mock('./dateLocaleTables', () => jest.requireActual('./dateLocaleTables.web'));

describe('the locale tables fetched by the browser build', () => {
  it('are fetched once, and the last locale asked for before they arrive applies when they do', async () => {
    expect(dateLocaleTablesLoaded()).toBe(false);
    loadDateLocale('fr-CA');
    loadDateLocale('de-AT');
    expect(dayjs.locale()).toBe('en');

    await Promise.all([dateLocaleTables(), dateLocaleTables()]);
    await Promise.resolve();
    expect(dayjs.locale()).toBe('de-at');

    // Once they are there, a switch happens in the same step.
    loadDateLocale('pt-BR');
    expect(dayjs.locale()).toBe('pt-br');
  });
});
