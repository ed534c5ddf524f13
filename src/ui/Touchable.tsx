import {
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ariaState, controlState } from './accessibility';

export type TouchableProps = PressableProps & {
  /** Accepted from every caller; the platform pressable is used whatever its value. */
  isNative?: boolean;
};

/**
 * The pressable wrapper of tappable rows, icons and buttons: dimmed while pressed. It reports itself
 * as a button unless told another role, and its state (checked, selected, disabled) in the browser too.
 */
export function Touchable({
  isNative: _isNative,
  style,
  children,
  accessibilityRole = 'button',
  accessibilityState,
  disabled,
  ...rest
}: TouchableProps) {
  const pressedStyle = (state: PressableStateCallbackType): StyleProp<ViewStyle> => [
    { opacity: state.pressed ? 0.8 : 1 },
    typeof style === 'function' ? style(state) : style,
  ];
  const state = controlState(accessibilityState, disabled);
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityState={state}
      {...ariaState(state, accessibilityRole)}
      disabled={disabled}
      {...rest}
      style={pressedStyle}
    >
      {children}
    </Pressable>
  );
}
