import Country from 'country-state-city/lib/cjs/country';
import type { ICountry, IState } from 'country-state-city/lib/cjs/interface';
import State from 'country-state-city/lib/cjs/state';
import { useMemo, useState } from 'react';

export type CountryOption = ICountry & { label: string; value: string };
export type StateOption = IState & { label: string; value: string };

let countries: CountryOption[] | undefined;

/** Every country of the data set, in its order, labelled and valued by name. */
export const countryOptions = (): CountryOption[] => {
  countries ??= Country.getAllCountries().map((country) => ({
    ...country,
    label: country.name,
    value: country.name,
  }));
  return countries;
};

/** The states of the country with exactly this name; none for an unknown name. */
export const stateOptionsOf = (countryName: string): StateOption[] => {
  const country = countryOptions().find((option) => option.name === countryName);
  if (!country) return [];
  return State.getStatesOfCountry(country.isoCode).map((state) => ({
    ...state,
    label: state.name,
    value: state.name,
  }));
};

/** A state the newly chosen country does not have is dropped rather than saved under the wrong country. */
export const stateAfterCountryChange = (state: string, countryName: string): string =>
  state && stateOptionsOf(countryName).some((option) => option.name === state) ? state : '';

/** Country and state options by name; the state list follows the country and keeps its content when it is cleared. */
export const useStateCountry = (countryName: string | null | undefined) => {
  const [countryDropdown] = useState(countryOptions);
  // The last country that was set: clearing the name keeps its states on offer.
  const [shownCountry, setShownCountry] = useState(countryName || '');
  if (countryName && countryName !== shownCountry) setShownCountry(countryName);
  const stateDropdown = useMemo(() => (shownCountry ? stateOptionsOf(shownCountry) : []), [shownCountry]);
  return { countryDropdown, stateDropdown };
};
