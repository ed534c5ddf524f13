import { StyleSheet, View } from 'react-native';

import { OneTimeCodeField } from '@/ui/OneTimeCodeField';
import { ThemedText } from '@/ui/ThemedText';
import { space } from '@/ui/theme';

export const OTP_LENGTH = 6;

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
  return (
    <View style={styles.column} testID="otp">
      <ThemedText style={styles.centred}>
        {`We have sent an ${isMfa ? 'MFA' : 'OTP'} code to ${number}.`}
      </ThemedText>
      <ThemedText style={styles.centred}>Please enter the code below to continue.</ThemedText>
      <OneTimeCodeField
        testID="otp-code"
        value={value}
        onChange={setValue}
        accessibilityLabel={`${isMfa ? 'MFA' : 'OTP'} code`}
        cellCount={OTP_LENGTH}
        clearTappedCell
        size="large"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space(3), paddingHorizontal: space(4) },
  centred: { textAlign: 'center' },
});
