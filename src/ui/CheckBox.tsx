import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ThemedText } from './ThemedText';
import { Touchable } from './Touchable';
import { FirstScreenIcons } from './firstScreenIcons';
import { space } from './theme';

export type CheckBoxProps = {
  checked: boolean;
  /** Receives the new state. */
  onChange: (checked: boolean) => void;
  /** The text beside the box, also its name for a screen reader. */
  children: string;
  disabled?: boolean;
  testID?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** A box and its text, pressed as one, reporting itself checked or not. */
export function CheckBox({
  checked,
  onChange,
  children,
  disabled,
  testID,
  color = '#3B7DDD',
  style,
}: CheckBoxProps) {
  return (
    <Touchable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={children}
      accessibilityState={{ checked }}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={[styles.row, style]}
    >
      {/* The sign-in screen draws this box: its glyphs come from the small first-screen set. */}
      <FirstScreenIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={22}
        color={color}
      />
      <ThemedText color={disabled ? 'gray.400' : undefined}>{children}</ThemedText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space(1.5) },
});
