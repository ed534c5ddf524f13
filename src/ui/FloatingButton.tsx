import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Decorative } from './Decorative';
import { ThemedText } from './ThemedText';
import { Touchable } from './Touchable';
import { useTheme } from './ThemeProvider';
import { AQUA } from './colors';
import { space } from './theme';

type OneOrMany<T> = T | T[];

export type FloatingButtonProps = {
  children?: OneOrMany<string | undefined>;
  icon?: OneOrMany<ReactNode>;
  onPress?: OneOrMany<() => void>;
  /** "relative" puts the button in the flow instead of over the bottom of its parent. */
  position?: 'absolute' | 'relative';
  buttonSize?: 'lg';
  /** Round. */
  fab?: boolean;
};

const asList = <T,>(value: OneOrMany<T> | undefined): T[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

const doNothing = () => {};

/**
 * The add button floating over the bottom of a list. Given lists, it draws one segment per press
 * handler on one pill, segment i with icon i and label i.
 */
export function FloatingButton({
  children,
  icon,
  onPress = doNothing,
  position = 'absolute',
  buttonSize,
  fab = false,
}: FloatingButtonProps) {
  const theme = useTheme();
  const labels = asList(children);
  const icons = asList(icon);
  const handlers = asList(onPress);
  const large = buttonSize === 'lg';
  const padding = fab
    ? { padding: space(3) }
    : large
      ? { paddingHorizontal: space(5), paddingVertical: space(3) }
      : { paddingHorizontal: space(3), paddingVertical: space(2) };

  return (
    <View testID="floating-button" style={position === 'relative' ? styles.inFlow : styles.floating}>
      <View
        testID="floating-button-pill"
        style={[styles.pill, { borderRadius: fab ? 999 : large ? 25 : 20 }, large ? null : styles.shadow]}
      >
        {handlers.map((handler, index) => {
          const label = labels[index];
          return (
            <Touchable
              key={index}
              testID={label}
              accessibilityRole="button"
              onPress={() => handler()}
              style={[
                styles.segment,
                padding,
                index > 0 ? { borderLeftWidth: 0.75, borderLeftColor: theme.color('lightBlue.600') } : null,
              ]}
            >
              {/* Beside a label the icon is a drawing: the label alone names the button. */}
              {label ? <Decorative>{icons[index] ?? null}</Decorative> : (icons[index] ?? null)}
              {label ? (
                <ThemedText color="white" fontSize={large ? 16 : 14} fontWeight="500" style={styles.label}>
                  {label}
                </ThemedText>
              ) : null}
            </Touchable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Touches beside the pill reach the list beneath.
  floating: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: space(12),
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  inFlow: { width: '100%', alignItems: 'center' },
  pill: { flexDirection: 'row', backgroundColor: AQUA, overflow: 'hidden' },
  shadow: {
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  segment: { flexDirection: 'row', alignItems: 'center' },
  label: { lineHeight: 16, marginLeft: space(1.5) },
});
