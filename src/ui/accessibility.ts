import type { AccessibilityState } from 'react-native';

/** The ARIA attributes of a control's state, as React Native and react-native-web both read them. */
export type AriaState = {
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
};

// The roles that may carry each attribute; a button shows either state as pressed.
const CHECKABLE = new Set([
  'checkbox',
  'radio',
  'switch',
  'menuitemcheckbox',
  'menuitemradio',
  'togglebutton',
]);
const SELECTABLE = new Set(['tab', 'option', 'row', 'gridcell', 'columnheader', 'rowheader', 'treeitem']);

/**
 * The same state as ARIA attributes for the given role. react-native-web drops `accessibilityState`,
 * so a control drawn checked or selected would be reported unchecked in the browser without them;
 * Android reads both.
 */
export function ariaState(state: AccessibilityState | null | undefined, role?: string): AriaState {
  if (!state) return {};
  const aria: AriaState = {};
  if (state.checked !== undefined) {
    if (role !== undefined && CHECKABLE.has(role)) aria['aria-checked'] = state.checked;
    else if (role === 'button') aria['aria-pressed'] = state.checked === true;
  }
  if (state.selected !== undefined) {
    if (role !== undefined && SELECTABLE.has(role)) aria['aria-selected'] = state.selected;
    else if (role === 'button' && aria['aria-pressed'] === undefined) aria['aria-pressed'] = state.selected;
  }
  if (state.disabled !== undefined) aria['aria-disabled'] = state.disabled;
  if (state.busy !== undefined) aria['aria-busy'] = state.busy;
  if (state.expanded !== undefined) aria['aria-expanded'] = state.expanded;
  return aria;
}

/** The state a pressable reports: its own `disabled` joins whatever state the caller gave. */
export function controlState(
  state: AccessibilityState | null | undefined,
  disabled: boolean | null | undefined,
): AccessibilityState | undefined {
  if (disabled === undefined || disabled === null) return state ?? undefined;
  return { ...state, disabled: state?.disabled ?? disabled };
}
