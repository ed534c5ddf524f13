import { useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
} from 'react-native';

import { ThemedText } from './ThemedText';
import { ariaState } from './accessibility';
import { useTheme } from './ThemeProvider';
import type { FontWeight } from './theme';

export type VelButtonProps = Omit<PressableProps, 'onPress' | 'children'> & {
  /** May return a promise: presses are ignored until it settles. */
  onPress: (event: GestureResponderEvent) => unknown;
  children?: ReactNode;
  isDisabled?: boolean;
  isLoading?: boolean;
  isLoadingText?: string;
  outlined?: boolean;
  size?: string | number;
  rounded?: string | number;
  width?: string | number;
  fontWeight?: FontWeight;
  borderColor?: string;
  backgroundColor?: string;
  borderLeftRadius?: number;
  borderRightRadius?: number;
  flex?: number;
};

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';

/** The main action button of forms, dialogs and empty lists. */
export function VelButton({
  onPress,
  children,
  isDisabled = false,
  isLoading = false,
  isLoadingText,
  outlined = false,
  size = '12',
  rounded = 'xl',
  width = 'full',
  fontWeight = '900',
  borderColor = 'gray.300',
  backgroundColor,
  borderLeftRadius = 10,
  borderRightRadius = 10,
  flex = 1,
  style,
  ...rest
}: VelButtonProps) {
  const theme = useTheme();
  // Set from a press until its action has run (and, when it returns a promise, settled),
  // so a double tap never submits a form twice.
  const busy = useRef(false);

  const handlePress = (event: GestureResponderEvent) => {
    if (busy.current) return;
    busy.current = true;
    const release = () => {
      busy.current = false;
    };
    // The action runs at the next animation frame, after the press feedback has been drawn.
    requestAnimationFrame(() => {
      let result: unknown;
      try {
        result = onPress(event);
      } catch (error) {
        release();
        throw error;
      }
      if (isThenable(result)) result.then(release, release);
      else release();
    });
  };

  const fill = isDisabled
    ? theme.color('gray.200')
    : backgroundColor !== undefined
      ? theme.resolveColor(backgroundColor)
      : outlined
        ? 'transparent'
        : theme.color('primary.600');
  const textColor = isDisabled ? 'gray.400' : outlined ? 'cyan.500' : 'white';

  const label =
    children !== undefined && children !== null && typeof children === 'object' ? (
      children
    ) : (isLoading ? isLoadingText : children) ? (
      <ThemedText color={textColor} fontSize="md" fontWeight={fontWeight}>
        {isLoading ? isLoadingText : children}
      </ThemedText>
    ) : null;

  const state = { disabled: isDisabled || isLoading, busy: isLoading };
  // The name is the text drawn; a spinner alone says nothing, so the button keeps its text then.
  const name =
    isLoading && isLoadingText ? isLoadingText : typeof children === 'string' ? children : undefined;

  return (
    // An inflexible wrapper keeps its content's size (the browser would give "flex: 0" a zero basis).
    <View style={flex === 0 ? styles.inflexible : { flex }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={state}
        {...ariaState(state, 'button')}
        disabled={isDisabled || isLoading}
        onPress={handlePress}
        style={(state) => [
          styles.button,
          {
            height: theme.size(size),
            width: theme.size(width),
            borderRadius: theme.radius(rounded),
            borderTopLeftRadius: borderLeftRadius,
            borderBottomLeftRadius: borderLeftRadius,
            borderTopRightRadius: borderRightRadius,
            borderBottomRightRadius: borderRightRadius,
            borderColor: theme.resolveColor(borderColor),
            backgroundColor: fill,
            opacity: state.pressed ? 0.8 : 1,
          },
          typeof style === 'function' ? style(state) : style,
        ]}
        {...rest}
      >
        {isLoading ? (
          <ActivityIndicator
            testID="button-spinner"
            color={theme.color('gray.600')}
            accessibilityLabel="Loading"
          />
        ) : null}
        {label}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  inflexible: { flexGrow: 0, flexShrink: 0 },
  button: {
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
});
