/*
 * Checks the country and state lists against the real data set, first through the plain functions
 * and then through the hook as its country changes. Names are the keys throughout: a state list is
 * found by the exact country name, and a state is kept or dropped by its own name.
 */
import { act, renderHook } from '@testing-library/react-native';

import { countryOptions, stateAfterCountryChange, stateOptionsOf, useStateCountry } from './useStateCountry';

describe('country and state options', () => {
  it('labels and values every country by its name and keeps its iso code', () => {
    const australia = countryOptions().find((option) => option.value === 'Australia');
    expect(australia).toMatchObject({ label: 'Australia', value: 'Australia', isoCode: 'AU' });
    // A loose lower bound lets the data set gain or lose a few countries without breaking the
    // test.
    expect(countryOptions().length).toBeGreaterThan(200);
  });

  it.each([
    ['the exact name', 'Australia', true],
    ['another letter case', 'australia', false],
    ['an unknown name', 'Atlantis', false],
  ])('finds states by %s only', (_case, name, found) => {
    const states = stateOptionsOf(name);
    expect(states.some((state) => state.value === 'Queensland')).toBe(found);
    if (found)
      expect(states.every((state) => state.label === state.name && state.value === state.name)).toBe(true);
  });

  it.each([
    ['keeps a state the new country has', 'Queensland', 'Australia', 'Queensland'],
    ['drops a state the new country lacks', 'Queensland', 'New Zealand', ''],
    ['drops it for an unknown country', 'Queensland', 'Atlantis', ''],
    ['leaves no state as none', '', 'Australia', ''],
  ])('on a country change %s', (_case, state, country, expected) => {
    expect(stateAfterCountryChange(state, country)).toBe(expected);
  });

  // The order of the steps matters: the list must be filled before the name is cleared, or there
  // would be nothing to keep.
  it('follows the country and keeps the last states when the country is cleared', () => {
    const { result, rerender } = renderHook(({ country }: { country: string }) => useStateCountry(country), {
      initialProps: { country: '' },
    });
    expect(result.current.stateDropdown).toEqual([]);
    act(() => rerender({ country: 'Australia' }));
    const australian = result.current.stateDropdown.map((state) => state.name);
    expect(australian).toContain('Tasmania');
    act(() => rerender({ country: '' }));
    expect(result.current.stateDropdown.map((state) => state.name)).toEqual(australian);
    // An unknown name is not treated like a cleared one: it becomes the shown country and, having
    // no states, empties the list.
    act(() => rerender({ country: 'Atlantis' }));
    expect(result.current.stateDropdown).toEqual([]);
  });
});
