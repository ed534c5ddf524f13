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
import { space } from '@/ui/theme';

export const OTP_LENGTH = 6;

const FIELD_WIDTH = SCREEN_WIDTH * 0.8;

export type OtpProps = {
  value: string;
  setValue: (code: string) => void;
  /** Where the code was sent. */
  number: string;
  /** An MFA code, else an OTP code of a number change. */
  isMfa?: boolean;
};

/** The six-digit code sent by SMS; the caller owns the text. */
export function Otp({ value, setValue, number, isMfa = false }: OtpProps) {
  // The last digit closes the keyboard; a tapped cell clears itself and every later one.
  const ref = useBlurOnFulfill({ value, cellCount: OTP_LENGTH });
  const [cellProps, getCellOnLayout] = useClearByFocusCell({ value, setValue });
  return (
    <View style={styles.column} testID="otp">
      <ThemedText style={styles.centred}>
        {`We have sent an ${isMfa ? 'MFA' : 'OTP'} code to ${number}.`}
      </ThemedText>
      <ThemedText style={styles.centred}>Please enter the code below to continue.</ThemedText>
      <CodeField
        ref={ref}
        {...cellProps}
        testID="otp-code"
        value={value}
        // Typed or pasted, the code keeps its digits only.
        onChangeText={(text) => setValue(extractNumbers(text).slice(0, OTP_LENGTH))}
        accessibilityLabel={`${isMfa ? 'MFA' : 'OTP'} code`}
        cellCount={OTP_LENGTH}
        rootStyle={styles.field}
        textInputStyle={styles.hiddenInput}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoFocus
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            onLayout={getCellOnLayout(index)}
            style={[styles.cell, isFocused ? styles.focusedCell : null]}
          >
            <ThemedText style={styles.digit}>{symbol || (isFocused ? <Cursor /> : null)}</ThemedText>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space(3), paddingHorizontal: space(4) },
  centred: { textAlign: 'center' },
  // The field's own input only takes the keys; the cells draw what was typed.
  hiddenInput: { color: 'transparent' },
  field: { width: FIELD_WIDTH, alignSelf: 'center', justifyContent: 'space-between' },
  cell: {
    width: FIELD_WIDTH / 7,
    height: 80,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderColor: '#d3d3d3',
  },
  focusedCell: { borderBottomWidth: 2, borderColor: '#007AFF' },
  digit: { fontSize: 36, lineHeight: 44, color: '#000000', textAlign: 'center' },
});
