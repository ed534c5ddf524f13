/*
 * Checks that each country on offer has a bundled flag and that unknown codes draw none.
 */
import { render, screen } from '@testing-library/react-native';

import { CountryFlag, bundledFlag } from './CountryFlag';
import { getCountryOptions } from './phoneCountry';

describe('country flags', () => {
  it('has a bundled flag for every country the phone input offers', () => {
    const missing = getCountryOptions().filter((option) => !bundledFlag(option.value));
    expect(missing).toEqual([]);
  });

  // Lower-case codes work too. An unknown or missing code keeps the 40 by 25 box, only empty, so
  // layouts do not shift.
  it.each([
    ['AU', true],
    ['nz', true],
    ['XX', false],
    [undefined, false],
  ])('the code %p draws a flag: %p', (code, drawn) => {
    render(<CountryFlag code={code} />);
    const box = screen.getByTestId(`flag-${code ?? 'none'}`);
    expect(box).toHaveStyle({ width: 40, height: 25 });
    if (drawn) expect(box.children).toHaveLength(1);
    else expect(box.children).toHaveLength(0);
  });
});
