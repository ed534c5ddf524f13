import {
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type TouchableProps = PressableProps & {
  /** Accepted from every caller; the platform pressable is used whatever its value. */
  isNative?: boolean;
};

/** The pressable wrapper of tappable rows, icons and buttons: dimmed while pressed. */
export function Touchable({ isNative: _isNative, style, children, ...rest }: TouchableProps) {
  const pressedStyle = (state: PressableStateCallbackType): StyleProp<ViewStyle> => [
    { opacity: state.pressed ? 0.8 : 1 },
    typeof style === 'function' ? style(state) : style,
  ];
  return (
    <Pressable {...rest} style={pressedStyle}>
      {children}
    </Pressable>
  );
}
