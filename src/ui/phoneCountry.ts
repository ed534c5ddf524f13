import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  isSupportedCountry,
  type CountryCode,
} from 'libphonenumber-js';
import Country from 'country-state-city/lib/cjs/country';

import type { DropdownItem } from '@/core/library/types';

export const DEFAULT_COUNTRY: CountryCode = 'AU';

/** Longest text the number field takes. */
export const PHONE_MAX_LENGTH = 20;

export type CountryOption = DropdownItem<CountryCode>;

// Territories the phone-number metadata knows but the country table has no entry for.
const EXTRA_COUNTRY_NAMES: Partial<Record<CountryCode, string>> = {
  AC: 'Ascension Island',
  TA: 'Tristan da Cunha',
};

const countryName = (code: CountryCode): string =>
  Country.getCountryByCode(code)?.name ?? EXTRA_COUNTRY_NAMES[code] ?? code;

let countryOptions: CountryOption[] | undefined;

/** One option per country the phone-number library supports, built once. */
export const getCountryOptions = (): CountryOption[] => {
  countryOptions ??= getCountries().map((code) => ({ value: code, label: countryName(code) }));
  return countryOptions;
};

/** "+" and the country's calling code, or undefined for a code the library does not know. */
export const callingCodeText = (code: string): string | undefined =>
  isSupportedCountry(code) ? `+${getCountryCallingCode(code)}` : undefined;

/**
 * The country a full or partial number belongs to. When the digits do not decide one (a bare
 * "+44" is shared by several territories), a country the user picked stays as long as the
 * number still starts with its calling code; otherwise the default.
 */
export const countryOfNumber = (number: string, picked?: string): CountryCode => {
  const formatter = new AsYouType();
  formatter.input(number);
  const found = formatter.getCountry();
  if (found) return found;
  const callingCode = formatter.getCallingCode();
  if (picked && isSupportedCountry(picked) && callingCode === getCountryCallingCode(picked)) {
    return picked;
  }
  return DEFAULT_COUNTRY;
};

/** The field stays in international form: a leading "+" and digits only, within the length cap. */
export const internationalText = (typed: string): string => {
  const digits = typed.replace(/\D/g, '');
  if (digits === '') return typed.trim().startsWith('+') ? '+' : '';
  return `+${digits}`.slice(0, PHONE_MAX_LENGTH);
};
