/*
 * Asks the back end for a code when the screen opens, keeps the token that comes back in the `mfa`
 * slice, and sends token, target state and typed code together to finish the switch. The target
 * state and the mode are read from the same slice, so they have to be set before the screen is
 * opened. The token also decides what is drawn: while it is empty a spinner or, after a failed
 * request, the retry page, and then the code form. Leaving the screen resets the slice.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { messageOf } from '@/core/auth/outcomes';
import { errorMessage, successMessage } from '@/core/library/flash';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { resetMfa, setMfaToken, useAppDispatch, useAppSelector, useAuth } from '@/core/store';
import { FormSaveBar } from '@/ui/FormSaveBar';
import { codeHeldBackBy } from '@/ui/heldBack';
import { LoadFailed } from '@/ui/LoadFailed';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { space } from '@/ui/theme';

import { requestMfa } from './api';
import { Otp, OTP_LENGTH } from './Otp';
import { useUpdateMfaAccountMutation, useUpdateMfaMutation } from './queries';

/** Completes an MFA switch prepared in the `mfa` slice with the code sent to the user's own phone. */
export function EnableMfaSettings() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { token, enabled, mode } = useAppSelector((state) => state.mfa);
  const auth = useAuth();
  const forUser = useUpdateMfaMutation();
  const forAccount = useUpdateMfaAccountMutation();
  const [code, setCode] = useState('');
  const [requestFailed, setRequestFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // A null or undefined number becomes an empty string, so the sentence drawn by `Otp` never reads
  // "to undefined".
  const number = String((auth as { user_mobilenumber?: unknown }).user_mobilenumber ?? '');
  const running = forUser.isLoading || forAccount.isLoading;

  // One code per opening (and per retry after a failed request).
  useEffect(() => {
    // The cleanup clears this flag, so an answer that lands after the screen is left, or after a
    // retry has begun, neither stores its token nor flashes an error.
    let live = true;
    requestMfa()
      .then((answer) => {
        // An answer without a token counts as a failed request: the form needs a token to appear,
        // and the spinner would otherwise run on with no way to retry.
        if (live && answer.mfaToken) dispatch(setMfaToken(answer.mfaToken));
        else if (live) setRequestFailed(true);
      })
      .catch((failure: unknown) => {
        if (!live) return;
        const message = messageOf(failure);
        if (message) errorMessage(message);
        setRequestFailed(true);
      });
    return () => {
      live = false;
    };
  }, [attempt, dispatch]);

  // The token and the target state are of no use once the screen is left.
  useEffect(() => () => void dispatch(resetMfa()), [dispatch]);

  const submit = async () => {
    const body = { mfaToken: token, mfaEnabled: enabled === '1', mfaCode: code };
    try {
      // Only the mode 'account' writes the account's flag; any other mode writes the user's own.
      const answer = await (mode === 'account' ? forAccount : forUser).mutateAsync(body);
      if (answer.isSuccess && answer.message) successMessage(answer.message);
      navigation.goBack();
    } catch (failure) {
      // The screen stays open with the token and the typed code, so the user can correct the code
      // and submit again.
      const message = messageOf(failure);
      if (message) errorMessage(message);
    }
  };

  const retry = () => {
    // Clearing the flag brings the spinner back; the raised count, 0 to 1 on the first retry,
    // makes the effect ask for a new code.
    setRequestFailed(false);
    setAttempt((count) => count + 1);
  };

  return (
    <PageWrapper bgWhite>
      <NavBar withBack isWhite title={enabled === '1' ? 'Enable MFA' : 'Disable MFA'} />
      {token === '' ? (
        requestFailed ? (
          <LoadFailed onRetry={retry} />
        ) : (
          <View style={styles.centre}>
            <ActivityIndicator testID="mfa-requesting" size="large" />
          </View>
        )
      ) : (
        <>
          <ScrollView testID="EnableMfaSettings" contentContainerStyle={styles.body}>
            <Otp value={code} setValue={setCode} number={number} isMfa />
          </ScrollView>
          <FormSaveBar
            testID="mfa-submit"
            label="Submit"
            enabled={code.length === OTP_LENGTH}
            heldBackBy={codeHeldBackBy(code, OTP_LENGTH)}
            saving={running}
            onSave={() => void submit()}
          />
        </>
      )}
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingVertical: space(8) },
});
