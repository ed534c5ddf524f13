/*
 * Checks the band's padding on phones and tablets, together with its lines and fill.
 */
import { render, screen } from '@testing-library/react-native';

import { SectionHeader } from './SectionHeader';
import { themeColor } from './theme';

/**
 * The getter below reads this on each access, so a row can switch the device just before it
 * renders. Jest lets a mock factory use an outside variable only if its name starts with "mock".
 */
let mockTablet = false;
jest.mock('@/core/library/utilities', () => ({
  __esModule: true,
  get IS_TABLET_OR_IPAD() {
    return mockTablet;
  },
}));

describe('SectionHeader', () => {
  it.each([
    [false, 10],
    [true, 14],
  ])('on a tablet %p pads the band by %i', (tablet, padding) => {
    mockTablet = tablet;
    render(<SectionHeader>A</SectionHeader>);
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.getByTestId('section-header')).toHaveStyle({
      paddingVertical: padding,
      borderTopWidth: 0.5,
      borderBottomWidth: 0.5,
      backgroundColor: themeColor('blueGray.100'),
    });
  });
});
