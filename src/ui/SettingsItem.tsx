/*
 * Draws a settings row in two steps: it picks the right-hand control from the type, then puts text
 * and control into a container. Only a "none" row gets a pressable container; the others sit in a
 * plain View, so touches count only on the control itself. The row holds no state: the switch
 * shows the checked prop and reports a change through onSwitch, and the parent must pass the new
 * value back.
 */
import { Feather } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { StyleSheet, Switch, View, type ViewProps } from 'react-native';

import { Decorative } from './Decorative';
import { ThemedText } from './ThemedText';
import { Touchable } from './Touchable';
import { useTheme } from './ThemeProvider';
import { VelButton } from './VelButton';
import { space } from './theme';

export type SettingsItemType = 'none' | 'switch' | 'readonly' | 'button' | 'custom';

export type SettingsItemProps = {
  text?: string;
  type?: SettingsItemType;
  /**
   * Used by "none" (the whole row) and "button" (only the button); the other types ignore it.
   */
  onPress?: () => void;
  checked?: boolean;
  /** Receives the new position. */
  onSwitch?: (on: boolean) => void;
  value?: string;
  buttonText?: string;
  /**
   * Drawn for "custom" only, and as given: disabled greys the row's text but does not reach this
   * element.
   */
  CustomComponent?: ReactElement;
  disabled?: boolean;
  noPadding?: boolean;
  containerProps?: ViewProps;
};

/** One row of a settings screen: its text, and on the right the control its type asks for. */
export function SettingsItem({
  text,
  type = 'none',
  onPress,
  checked = false,
  onSwitch,
  value,
  buttonText,
  CustomComponent,
  disabled = false,
  noPadding = false,
  containerProps,
}: SettingsItemProps) {
  const theme = useTheme();
  // Later entries win, so a style in containerProps can override the row layout and can set a
  // padding even with noPadding.
  const rowStyle = [styles.row, noPadding ? null : styles.padded, containerProps?.style];
  const textColor = disabled ? 'gray.400' : undefined;
  // Kept as a string because the disabled switch appends two alpha digits to it, which gives a
  // valid colour only while the token resolves to a six-digit hex value.
  const cyan = theme.color('cyan.500') as string;

  const control =
    type === 'none' ? (
      <Decorative>
        <Feather name="chevron-right" size={14} color={theme.color('gray.500')} testID="settings-chevron" />
      </Decorative>
    ) : type === 'switch' ? (
      <Switch
        testID={`toggle-switch-${text ?? ''}`}
        accessibilityLabel={text}
        value={checked}
        onValueChange={(on) => onSwitch?.(on)}
        disabled={disabled}
        trackColor={{
          true: disabled ? `${cyan}66` : cyan,
          false: theme.color(disabled ? 'gray.400' : 'gray.300'),
        }}
        thumbColor={theme.colors.white}
      />
    ) : type === 'readonly' ? (
      <ThemedText color={textColor}>{value}</ThemedText>
    ) : type === 'button' ? (
      <VelButton outlined size="8" width="auto" flex={0} isDisabled={disabled} onPress={() => onPress?.()}>
        {buttonText}
      </VelButton>
    ) : (
      (CustomComponent ?? null)
    );

  const content = (
    <>
      <ThemedText color={textColor} style={styles.text}>
        {text}
      </ThemedText>
      {control}
    </>
  );

  // The spread comes after testID and the role, so containerProps can replace those, but before
  // onPress, disabled and style, which the row keeps for itself.
  if (type === 'none') {
    return (
      <Touchable
        testID={text}
        accessibilityRole="button"
        {...containerProps}
        onPress={onPress}
        disabled={disabled}
        style={rowStyle}
      >
        {content}
      </Touchable>
    );
  }
  // The style follows the spread, or containerProps.style would replace the row layout instead of
  // being merged into it.
  return (
    <View {...containerProps} style={rowStyle}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  padded: { padding: space(4) },
  text: { flexShrink: 1, marginRight: space(2) },
});
