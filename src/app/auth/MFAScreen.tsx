/*
 * Draws a six-character code entry and trades the code, together with the `mfaToken` from the
 * route params, for a session. A confirmed answer is merged into the earlier login answer and
 * given to `authentication`; a refusal leaves the user here to try again. The `verifying` flag
 * covers both steps, so the button and the Enter key stay blocked until the session call settles
 * too.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { postVerifyOTP } from '@/core/api/session';
import { errorMessage } from '@/core/library/flash';
import { SCREEN_WIDTH } from '@/core/library/screen';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { authentication, type LoginAnswer } from '@/core/session';
import { OneTimeCodeField } from '@/ui/OneTimeCodeField';
import { PageWrapper } from '@/ui/PageWrapper';
import { codeHeldBackBy } from '@/ui/heldBack';
import { SaveHeldBack } from '@/ui/SaveHeldBack';
import { ThemedText } from '@/ui/ThemedText';
import { VelButton } from '@/ui/VelButton';

import { SOMETHING_WENT_WRONG, messageOf } from '@/core/auth/outcomes';

/**
 * Sets both the number of cells drawn and the length at which sending is allowed, so the two
 * cannot drift apart.
 */
export const CODE_LENGTH = 6;

const FIELD_WIDTH = SCREEN_WIDTH * 0.8;

export type MFAScreenParams = { data: LoginAnswer; isRememberMe: boolean };

/** Takes the code sent to the user's mobile number and completes the sign-in with it. */
export function MFAScreen() {
  const navigation = useAppNavigation();
  const { params } = useRoute<RouteProp<{ MFAScreen: MFAScreenParams }, 'MFAScreen'>>();
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);

  // Both calls sit in one try, so a failure inside `authentication` is reported the same way as a
  // failed code check.
  const verify = async () => {
    setVerifying(true);
    try {
      const answer = await postVerifyOTP({ otp: code, mfaToken: params.data.mfaToken ?? '' });
      if (answer.isSuccess === true) {
        // The verification issues the session's own key and user id.
        await authentication(
          { ...params.data, tokenId: answer.tokenId, user_id: answer.user_id },
          params.isRememberMe,
        );
      } else {
        errorMessage('Invalid OTP');
      }
    } catch (failure) {
      // A message containing "Too many" leaves for the previous screen without a flash; other
      // failures keep the user here, with a general text when the message is empty.
      const message = messageOf(failure);
      if (message.includes('Too many')) navigation.goBack();
      else errorMessage(message || SOMETHING_WENT_WRONG);
    } finally {
      setVerifying(false);
    }
  };

  return (
    <PageWrapper bgWhite>
      <View style={styles.column} testID="MFAScreen">
        <ThemedText fontWeight="700" fontSize={24} style={styles.centred}>
          Verification
        </ThemedText>
        <ThemedText style={styles.centred}>
          We have sent an MFA code to your mobile number. Please enter the code below to continue.
        </ThemedText>
        <OneTimeCodeField
          testID="mfa-code"
          value={code}
          onChange={setCode}
          accessibilityLabel="MFA code"
          onSubmitEditing={() => {
            // Enter does not pass through the button, so its conditions are repeated here: with 5
            // of 6 characters, or during a request, nothing is sent.
            if (code.length === CODE_LENGTH && !verifying) void verify();
          }}
          cellCount={CODE_LENGTH}
        />
        {verifying ? null : <SaveHeldBack text={codeHeldBackBy(code, CODE_LENGTH)} />}
        <View style={styles.button}>
          <VelButton
            testID="Verify"
            isDisabled={code.length < CODE_LENGTH || verifying}
            isLoading={verifying}
            onPress={verify}
          >
            Verify
          </VelButton>
        </View>
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  centred: { textAlign: 'center' },
  button: { width: FIELD_WIDTH, maxWidth: 400, height: 48 },
});
