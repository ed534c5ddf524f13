import { StyleSheet, View } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { SCREEN_WIDTH } from '@/core/library/screen';
import { extractNumbers } from '@/core/library/text';
import { ThemedText } from '@/ui/ThemedText';

const FIELD_WIDTH = SCREEN_WIDTH * 0.8;

export type OneTimeCodeFieldProps = {
  value: string;
  /** Called with the digits only, never more than `cellCount` of them. */
  onChange: (code: string) => void;
  cellCount: number;
  testID: string;
  accessibilityLabel: string;
  /** A tapped cell clears itself and every later one. */
  clearTappedCell?: boolean;
  /** The keyboard's own return key; the field gives up focus by itself once full. */
  onSubmitEditing?: () => void;
  /** "compact" cells are 48 high with digits at 24, "large" ones 80 high with digits at 36. */
  size?: 'compact' | 'large';
};

/**
 * A code sent by SMS, one cell a digit across 80 % of the screen width: it takes focus and the
 * number pad when shown, the focused empty cell shows a cursor, and the last digit closes the keyboard.
 */
export function OneTimeCodeField({
  value,
  onChange,
  cellCount,
  testID,
  accessibilityLabel,
  clearTappedCell = false,
  onSubmitEditing,
  size = 'compact',
}: OneTimeCodeFieldProps) {
  const ref = useBlurOnFulfill({ value, cellCount });
  const [cellProps, getCellOnLayout] = useClearByFocusCell({ value, setValue: onChange });
  const look = LOOKS[size];
  return (
    <CodeField
      ref={ref}
      {...(clearTappedCell ? cellProps : null)}
      testID={testID}
      value={value}
      // Typed or pasted, the code keeps its digits only.
      onChangeText={(text) => onChange(extractNumbers(text).slice(0, cellCount))}
      accessibilityLabel={accessibilityLabel}
      {...(onSubmitEditing ? { returnKeyType: 'done' as const, onSubmitEditing } : null)}
      cellCount={cellCount}
      rootStyle={styles.field}
      textInputStyle={styles.hiddenInput}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoFocus
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          onLayout={clearTappedCell ? getCellOnLayout(index) : undefined}
          style={[styles.cell, look.cell, isFocused ? look.focusedCell : null]}
        >
          <ThemedText style={look.digit}>{symbol || (isFocused ? <Cursor /> : null)}</ThemedText>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  // The field's own input only takes the keys; the cells draw what was typed.
  hiddenInput: { color: 'transparent' },
  field: { width: FIELD_WIDTH, alignSelf: 'center', justifyContent: 'space-between' },
  cell: { width: FIELD_WIDTH / 7, justifyContent: 'center', borderBottomWidth: 1 },
});

const LOOKS = {
  compact: StyleSheet.create({
    cell: { height: 48, borderColor: '#d4d4d8' },
    focusedCell: { borderBottomWidth: 3, borderColor: '#3B7DDD' },
    digit: { fontSize: 24, textAlign: 'center' },
  }),
  large: StyleSheet.create({
    cell: { height: 80, borderColor: '#d3d3d3' },
    focusedCell: { borderBottomWidth: 2, borderColor: '#007AFF' },
    digit: { fontSize: 36, lineHeight: 44, color: '#000000', textAlign: 'center' },
  }),
};
