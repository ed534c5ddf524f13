/*
 * Renders SettingsItem once per row type and checks what stands on the right, which touches reach
 * a handler and how a disabled row looks. Rows are found by their text, the switch by a testID
 * built from that text, and the chevron only by asking for hidden elements too. Expected colours
 * come from themeColor, so a palette change does not break the tests, but the alpha suffix and the
 * padding are written out.
 */
import { fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SettingsItem } from './SettingsItem';
import { themeColor } from './theme';

// Jest lifts this call above the imports, so the factory requires its double itself; an imported
// name would not be ready yet.
jest.mock('@expo/vector-icons', () => require('./iconTestDouble').vectorIconsDouble);

/**
 * The icon double draws an icon as text made of its family and name, which lets text queries find
 * it.
 */
const CHEVRON = 'Feather:chevron-right';

describe('SettingsItem types', () => {
  it.each([
    ['none', {}, CHEVRON],
    ['readonly', { value: '101' }, '101'],
    ['button', { buttonText: 'Change' }, 'Change'],
    ['custom', { CustomComponent: <Text>Mine</Text> }, 'Mine'],
  ] as const)('a "%s" row draws its text and %p on the right', (type, props, right) => {
    render(<SettingsItem text="Row" type={type} {...props} />);
    expect(screen.getByText('Row')).toBeOnTheScreen();
    // The chevron is drawn but hidden from screen readers.
    expect(screen.getByText(right, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('a "none" row calls onPress from anywhere on it', () => {
    const onPress = jest.fn();
    render(<SettingsItem text="Voicemail" onPress={onPress} />);
    fireEvent.press(screen.getByText('Voicemail'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled "none" row calls nothing, greys its text and keeps its chevron', () => {
    const onPress = jest.fn();
    render(<SettingsItem text="Voicemail" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText('Voicemail'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Voicemail')).toHaveStyle({ color: themeColor('gray.400') });
    expect(screen.getByText(CHEVRON, { includeHiddenElements: true })).toBeOnTheScreen();
    // Text queries skip hidden elements by default. Found with the option above and missing
    // without it, the chevron is proved to be drawn yet hidden.
    expect(screen.queryByText(CHEVRON)).toBeNull();
  });

  it('a "switch" row hands the new position to onSwitch, and the row itself does nothing', async () => {
    const onSwitch = jest.fn();
    const onPress = jest.fn();
    render(<SettingsItem text="Do Not Disturb" type="switch" onSwitch={onSwitch} onPress={onPress} />);
    const toggle = screen.getByTestId('toggle-switch-Do Not Disturb');
    expect(toggle).not.toBeChecked();
    // This calls the handler directly with true. The checked prop stays false, since the switch
    // shows only what its parent passes.
    fireEvent(toggle, 'valueChange', true);
    expect(onSwitch).toHaveBeenCalledWith(true);
    // The row is given onPress as well, to prove that a switch row ignores it.
    await userEvent.press(screen.getByText('Do Not Disturb'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The 66 suffix is a hex alpha: 0x66 is 102 of 255, so a disabled switch keeps its cyan at 40%
  // opacity.
  it.each([
    [false, themeColor('cyan.500'), themeColor('gray.300')],
    [true, `${themeColor('cyan.500')}66`, themeColor('gray.400')],
  ])('a switch with disabled %p uses on %s and off %s', (disabled, on, off) => {
    render(<SettingsItem text="Call waiting" type="switch" checked disabled={disabled} />);
    const toggle = screen.getByTestId('toggle-switch-Call waiting');
    expect(toggle).toBeChecked();
    if (disabled) expect(toggle).toBeDisabled();
    else expect(toggle).toBeEnabled();
    // The Android switch takes its track colours as two props of their own.
    expect(toggle.props.trackColorForTrue).toBe(on);
    expect(toggle.props.trackColorForFalse).toBe(off);
  });

  it('a "button" row reacts only to its button', async () => {
    const onPress = jest.fn();
    render(<SettingsItem text="Mobile number" type="button" buttonText="Change" onPress={onPress} />);
    await userEvent.press(screen.getByText('Mobile number'));
    // A check that nothing was called passes too easily when made at once, so 20 ms are left for a
    // late call to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(onPress).not.toHaveBeenCalled();
    await userEvent.press(screen.getByText('Change'));
    // The button's call may arrive after the press has resolved, so the check is retried until it
    // holds.
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
  });

  it('a disabled "button" row refuses its button', () => {
    render(
      <SettingsItem text="Mobile number" type="button" buttonText="Change" onPress={jest.fn()} disabled />,
    );
    expect(screen.getByRole('button')).toBeDisabled();
  });

  // An expected padding of undefined means that the flattened style has no padding at all, which
  // differs from a padding of 0.
  it.each([
    [false, { padding: 16 }],
    [true, { padding: undefined }],
  ])('noPadding %p', (noPadding, style) => {
    render(
      <SettingsItem
        text="Row"
        type="readonly"
        value="x"
        noPadding={noPadding}
        containerProps={{ testID: 'row' }}
      />,
    );
    expect(screen.getByTestId('row')).toHaveStyle(style);
  });
});
