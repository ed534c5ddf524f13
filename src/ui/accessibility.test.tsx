/*
 * Checks what assistive technology is told about the kit's controls, on both routes: the
 * accessibility state that React Native reads and the aria attributes that the browser build
 * reads. The first table renders whole controls and inspects the element found by role and name,
 * the second covers the names of text fields, and the last calls ariaState directly, without
 * rendering.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { CheckBox } from './CheckBox';
import { FloatingLabelTextInput } from './FloatingLabelTextInput';
import { IconButton } from './IconButton';
import { NavBar } from './NavBar';
import { SearchBar } from './SearchBar';
import { SelectBox } from './SelectBox';
import { SettingsItem } from './SettingsItem';
import { Touchable } from './Touchable';
import { VelButton } from './VelButton';
import { ariaState } from './accessibility';
import { renderWrapper } from './testProviders';

// Jest hoists this call above the imports, so the factory requires the double itself instead of
// using an imported binding.
jest.mock('@expo/vector-icons', () => require('./iconTestDouble').vectorIconsDouble);

const noop = () => {};

/**
 * A missing checked, selected or disabled means the row makes no claim about it, whereas a missing
 * aria means that no aria attribute may be present.
 */
type Expected = {
  checked?: boolean;
  selected?: boolean;
  disabled?: boolean;
  /** The ARIA attributes the browser build reads, since it drops accessibilityState. */
  aria?: Record<string, unknown>;
};

describe('the kit controls report their role, name and state', () => {
  // A plain touchable carries no aria state at all, while the main button passes its disabled and
  // busy flags even when they are false, hence the explicit false values in its rows. The chosen
  // range button has the button role, so its selected state is expected as aria-pressed, unlike
  // the tab's aria-selected.
  it.each<[string, ReactElement, string, string, Expected]>([
    [
      'a plain touchable row',
      <Touchable key="row" onPress={noop}>
        <Text>Harriet Vance</Text>
      </Touchable>,
      'button',
      'Harriet Vance',
      {},
    ],
    [
      'a disabled touchable',
      <Touchable key="off" disabled onPress={noop}>
        <Text>Delete</Text>
      </Touchable>,
      'button',
      'Delete',
      { disabled: true, aria: { 'aria-disabled': true } },
    ],
    [
      'a selected tab',
      <Touchable key="tab" accessibilityRole="tab" accessibilityState={{ selected: true }} onPress={noop}>
        <Text>Users</Text>
      </Touchable>,
      'tab',
      'Users',
      { selected: true, aria: { 'aria-selected': true } },
    ],
    [
      'an unselected tab',
      <Touchable key="tab2" accessibilityRole="tab" accessibilityState={{ selected: false }} onPress={noop}>
        <Text>Personal</Text>
      </Touchable>,
      'tab',
      'Personal',
      { selected: false, aria: { 'aria-selected': false } },
    ],
    [
      'a chosen range button',
      <Touchable key="range" accessibilityState={{ selected: true }} onPress={noop}>
        <Text>7 days</Text>
      </Touchable>,
      'button',
      '7 days',
      { selected: true, aria: { 'aria-pressed': true } },
    ],
    [
      'a checked box',
      <CheckBox key="on" checked onChange={noop}>
        Remember me
      </CheckBox>,
      'checkbox',
      'Remember me',
      { checked: true, aria: { 'aria-checked': true } },
    ],
    [
      'an unchecked box',
      <CheckBox key="off" checked={false} onChange={noop}>
        Remember me
      </CheckBox>,
      'checkbox',
      'Remember me',
      { checked: false, aria: { 'aria-checked': false } },
    ],
    [
      'an icon button',
      <IconButton key="icon" label="More options" onPress={noop}>
        <Text>⋮</Text>
      </IconButton>,
      'button',
      'More options',
      {},
    ],
    [
      'a main button',
      <VelButton key="main" onPress={noop}>
        Sign in
      </VelButton>,
      'button',
      'Sign in',
      { disabled: false, aria: { 'aria-disabled': false, 'aria-busy': false } },
    ],
    [
      'a disabled main button',
      <VelButton key="disabled" isDisabled onPress={noop}>
        Save
      </VelButton>,
      'button',
      'Save',
      { disabled: true, aria: { 'aria-disabled': true, 'aria-busy': false } },
    ],
    [
      'a loading main button, named by its text under the spinner',
      <VelButton key="loading" isLoading onPress={noop}>
        Verify
      </VelButton>,
      'button',
      'Verify',
      { disabled: true, aria: { 'aria-disabled': true, 'aria-busy': true } },
    ],
    [
      'a settings row',
      <SettingsItem key="row" text="Notifications" onPress={noop} />,
      'button',
      'Notifications',
      { disabled: false, aria: { 'aria-disabled': false } },
    ],
    [
      'a disabled settings row',
      <SettingsItem key="row-off" text="Change Mobile" disabled onPress={noop} />,
      'button',
      'Change Mobile',
      { disabled: true, aria: { 'aria-disabled': true } },
    ],
    [
      'a settings switch',
      <SettingsItem key="switch" type="switch" text="Do Not Disturb" checked onSwitch={noop} />,
      'switch',
      'Do Not Disturb',
      { checked: true },
    ],
    ['the bar back control', <NavBar key="back" withBack title="Contact Detail" />, 'button', 'Back', {}],
    ['the bar close control', <NavBar key="close" withClose title="Status" />, 'button', 'Close', {}],
    [
      'a picker',
      <SelectBox key="picker" config={{ options: [{ label: 'Sydney', value: 1 }], onChange: noop }}>
        Office
      </SelectBox>,
      'combobox',
      'Office',
      { aria: { 'aria-expanded': false, 'aria-disabled': false } },
    ],
  ])('%s', (_, control, role, name, expected) => {
    const { Wrapper } = renderWrapper();
    render(control, { wrapper: Wrapper });
    // The lookup is itself an assertion: it throws unless exactly one element has this role and
    // this name.
    const element = screen.getByRole(role, { name });
    if (expected.checked === true) expect(element).toBeChecked();
    // Compared with false rather than tested for falsiness, so that rows which leave the state out
    // skip the check.
    if (expected.checked === false) expect(element).not.toBeChecked();
    if (expected.selected === true) expect(element).toBeSelected();
    if (expected.selected === false) expect(element).not.toBeSelected();
    if (expected.disabled === true) expect(element).toBeDisabled();
    if (expected.disabled === false) expect(element).toBeEnabled();
    // React Native folds the ARIA attributes into the host's state; the browser reads them from the
    // pressable's own props.
    let pressable = element.parent;
    // The query returns the host element, so the walk climbs to the nearest ancestor that takes an
    // onPress prop, where the aria attributes are still separate props. If there is none it ends
    // at null, and the collected set is empty.
    while (pressable && !('onPress' in pressable.props)) pressable = pressable.parent;
    const aria = Object.fromEntries(
      Object.entries(pressable?.props ?? {}).filter(([key]) => key.startsWith('aria-')),
    );
    // The whole set is compared, so an unexpected extra attribute fails the row as well. toEqual
    // ignores keys whose value is undefined.
    expect(aria).toEqual(expected.aria ?? {});
  });

  // The rows cover where a name can come from: a text caption, the placeholder when the caption is
  // an element, and a search field's fixed "Search" when it has no placeholder.
  it.each([
    ['a captioned field', <FloatingLabelTextInput key="f">Email</FloatingLabelTextInput>, 'Email'],
    [
      'a field captioned by a drawn element, named by its hint',
      <FloatingLabelTextInput key="g" placeholder="Forward to">
        <Text>Forward</Text>
      </FloatingLabelTextInput>,
      'Forward to',
    ],
    ['a search field', <SearchBar key="s" placeholder="Search contacts" />, 'Search contacts'],
    ['a search field without a hint', <SearchBar key="t" />, 'Search'],
  ])('%s has a name a screen reader says', (_, field, name) => {
    render(field);
    expect(screen.getByLabelText(name)).toBeOnTheScreen();
  });
});

describe('ariaState', () => {
  // The role decides which attribute carries a state. Selected becomes aria-selected on a tab,
  // aria-pressed on a button and nothing on a link; checked likewise becomes aria-checked on a
  // checkbox, aria-pressed on a button and nothing on a tab. Busy, disabled and expanded keep
  // their own names, and an expanded value of false is reported rather than dropped.
  it.each([
    ['a checkbox checked', { checked: true }, 'checkbox', { 'aria-checked': true }],
    ['a switch half on', { checked: 'mixed' as const }, 'switch', { 'aria-checked': 'mixed' }],
    ['a tab selected', { selected: true }, 'tab', { 'aria-selected': true }],
    // A button may carry neither attribute: it reports the state as pressed.
    ['a button selected', { selected: true }, 'button', { 'aria-pressed': true }],
    ['a button checked', { checked: true }, 'button', { 'aria-pressed': true }],
    ['a tab checked', { checked: true }, 'tab', {}],
    ['a link selected', { selected: true }, 'link', {}],
    [
      'a busy, disabled, expanded picker',
      { busy: true, disabled: true, expanded: false },
      'combobox',
      {
        'aria-busy': true,
        'aria-disabled': true,
        'aria-expanded': false,
      },
    ],
    ['no state', undefined, 'button', {}],
  ])('%s', (_, state, role, aria) => {
    expect(ariaState(state, role)).toEqual(aria);
  });
});
