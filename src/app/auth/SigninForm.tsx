/*
 * Draws the sign-in form with its two dialogs and runs the three requests behind them: sign-in,
 * password-reset request and change of password. `doSignin` is the centre: `signinOutcome` sorts
 * the answer, which then opens the change dialog, goes to one of the `exits`, or ends in an error
 * flash. A successful change of password calls `doSignin` again with the new password. Each action
 * has a held-back text that tells the user what is missing and, while it is not empty, keeps the
 * action disabled.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  getForgotPasswordRequest,
  postChangePassword,
  postSignin,
  type SigninBody,
} from '@/core/api/session';
import { errorMessage, successMessage } from '@/core/library/flash';
import { isValidEmail } from '@/core/library/email';
import { linkSession } from '@/app/navigation/linkSession';
import type { LoginAnswer } from '@/core/session/types';
import { CheckBox } from '@/ui/CheckBox';
import { FirstScreenIcons } from '@/ui/firstScreenIcons';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { PageWrapper } from '@/ui/PageWrapper';
import { firstHeldBack, invalidEmailText, requiredText } from '@/ui/heldBack';
import { SaveHeldBack } from '@/ui/SaveHeldBack';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { VelButton } from '@/ui/VelButton';

import { failureText, messageOf, signinOutcome } from '@/core/auth/outcomes';
import { getPasswordErrorValidation } from '@/core/auth/passwordRules';
import { SessionDialog } from './SessionDialog';
import type { SigninDraft } from './signinDraft';
import { VelmoraLogo } from './VelmoraLogo';

const COLUMN_MAX_WIDTH = 400;

/** Where the form leads: the screen that holds it decides how (a route, or the browser's first screen). */
export interface SigninExits {
  /** The form is being sent: what follows sign-in may start loading. */
  sending?: () => void;
  /** The back end asks for a code sent to the user's phone; the draft is what the form holds. */
  openMfa: (answer: LoginAnswer, draft: SigninDraft) => void;
  /** The answer signs the user in; the form stays busy until this settles. */
  signIn: (answer: LoginAnswer, rememberMe: boolean) => Promise<unknown>;
}

export interface SigninFormProps {
  exits: SigninExits;
  /** What the form starts with (the form the user left for the code screen). */
  initial?: SigninDraft;
}

/**
 * Signs a user in, with the password-reset request and the change of password the back end can
 * demand. It needs neither the navigation nor the store: the browser draws it before they load.
 */
export function SigninForm({ exits, initial }: SigninFormProps) {
  const { width: windowWidth } = useWindowDimensions();
  // A window 360 wide gives a column of 360, one 1024 wide gives 400. The logo is sized from the
  // result, so a 400 column draws it 240 by 60.
  const columnWidth = Math.min(windowWidth, COLUMN_MAX_WIDTH);

  // `initial` is read on the first render only; a later change of the prop does not refill the
  // form. `??` matters for `rememberMe`: a draft holding false stays false, and only a missing
  // draft gives true.
  const [email, setEmail] = useState(initial?.email ?? '');
  const [password, setPassword] = useState(initial?.password ?? '');
  const [rememberMe, setRememberMe] = useState(initial?.rememberMe ?? true);
  const [passwordShown, setPasswordShown] = useState(false);
  const [signingIn, setSigningIn] = useState(false);
  // The first screen anyone sees opens without a red line: what holds "Sign in" back is said once typing began.
  const [typed, setTyped] = useState(false);

  // The dialogs' fields live here and not in the dialogs, so closing one keeps what was typed in
  // it.
  const [resetOpen, setResetOpen] = useState(false);
  const [resetEmail, setResetEmail] = useState('');
  const [changeOpen, setChangeOpen] = useState(false);
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Shared by both dialogs and kept apart from `signingIn`, because the sign-in that follows a
  // change of password outlasts the dialog's own request.
  const [dialogBusy, setDialogBusy] = useState(false);

  // Whoever sees this screen is signed out: a link that waited for the session is dropped.
  useEffect(() => linkSession.signedOut(), []);

  // Takes the credentials as an argument instead of reading the state: after a change of password
  // the `password` state still holds the old one. Failures of the request and of the exits are
  // caught and flashed here, so callers can start it without awaiting it.
  const doSignin = async (body: SigninBody) => {
    setSigningIn(true);
    exits.sending?.();
    try {
      const answer = await postSignin(body);
      switch (signinOutcome(answer)) {
        case 'mustResetPassword':
          setChangeOpen(true);
          break;
        case 'mfa':
          // The draft is built from what was sent, so after a change of password it carries the
          // new password and not the one in the field.
          exits.openMfa(answer, { email: body.user_email, password: body.user_password, rememberMe });
          break;
        case 'success':
          // Awaiting keeps the button loading until the session is in place, and brings a
          // rejection into the catch below. Without the await, a failed load of the user would go
          // unreported here.
          await exits.signIn(answer, rememberMe);
          break;
        default:
          errorMessage(failureText(answer));
      }
    } catch (failure) {
      errorMessage(failureText(failure));
    } finally {
      setSigningIn(false);
    }
  };

  // The back end gets the choice as 1 or 0, while `exits.signIn` gets the boolean.
  const signin = () =>
    doSignin({ user_email: email, user_password: password, remember_me: rememberMe ? 1 : 0 });

  // An empty result means nothing is missing. With the email filled in and no password it reads
  // "Password is required". Only emptiness is tested here; the password rules apply to a new
  // password alone.
  const signinHeldBackBy = firstHeldBack([
    [email === '', requiredText('Email')],
    [password === '', requiredText('Password')],
  ]);
  // Including `signingIn` stops a second Enter from sending the form again while the first request
  // runs.
  const canSignin = signinHeldBackBy === '' && !signingIn;
  // Enter in either field sends the form, as the button would.
  const submitSignin = () => {
    if (canSignin) void signin();
  };

  // An empty address does not count as invalid, so the field opens without an error and the
  // held-back text says "required" instead.
  const resetEmailInvalid = resetEmail !== '' && !isValidEmail(resetEmail);
  const resetHeldBackBy = firstHeldBack([
    [resetEmail === '', requiredText('Email address')],
    [resetEmailInvalid, invalidEmailText('Email address')],
  ]);
  const canRequestReset = resetHeldBackBy === '' && !dialogBusy;

  // Closes the dialog on success and on failure alike, leaving the flash to report the result. The
  // address is cleared only on success, so after a failure it is still there when the dialog is
  // opened again.
  const requestPasswordReset = async () => {
    setDialogBusy(true);
    try {
      const answer = await getForgotPasswordRequest(resetEmail);
      if (answer?.status === 'success') {
        successMessage(answer.message ?? '');
        setResetEmail('');
      } else {
        errorMessage(failureText(answer));
      }
    } catch (failure) {
      errorMessage(failureText(failure));
    } finally {
      setResetOpen(false);
      setDialogBusy(false);
    }
  };

  // Null stands for "nothing typed yet" as well as "meets the rules", which is why the held-back
  // list below tests for an empty password separately.
  const newPasswordError = newPassword !== '' ? getPasswordErrorValidation(newPassword) : null;
  // The comparison is exact, letter case included, and stays silent until the confirmation has
  // been started.
  const confirmError = confirmPassword !== '' && confirmPassword !== newPassword ? 'Mismatch password' : null;
  const changeHeldBackBy = firstHeldBack([
    [newPassword === '', requiredText('New Password')],
    [newPasswordError !== null, 'New Password does not meet the password rules'],
    [confirmPassword === '', requiredText('Confirm New Password')],
    [confirmPassword !== newPassword, 'Confirm New Password must match New Password'],
  ]);
  // Unlike `canRequestReset`, this leaves `dialogBusy` out, so the button and the Enter handler
  // each have to test it as well.
  const canChange = changeHeldBackBy === '';

  // The current password comes from the sign-in form behind the dialog, so the user is not asked
  // for it again. The dialog closes only on success; otherwise it stays open with its fields kept.
  const changePassword = async () => {
    setDialogBusy(true);
    try {
      const answer = await postChangePassword({
        email,
        current_password: password,
        new_password: newPassword,
      });
      if (answer.status === 'success') {
        setChangeOpen(false);
        // Not awaited, so `dialogBusy` is released at once and `signingIn` takes over. The new
        // password is passed directly, since the state was never updated with it.
        void doSignin({ user_email: email, user_password: newPassword, remember_me: rememberMe ? 1 : 0 });
      } else {
        errorMessage('Unable to update the password');
      }
    } catch (failure) {
      // A thrown failure shows its own message when it has one, while an answer that merely lacks
      // the success status gets the fixed text above.
      errorMessage(messageOf(failure) || 'Unable to update the password');
    } finally {
      setDialogBusy(false);
    }
  };

  // With `keyboardShouldPersistTaps="handled"`, a tap on a button works while the keyboard is open
  // instead of only closing it. The change dialog gets no `onClose`, so it has no close icon and
  // ignores taps outside; only the system back action dismisses it.
  return (
    <PageWrapper bgWhite>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.column, { width: columnWidth }]} testID="Signin">
          <View style={styles.logo}>
            <VelmoraLogo width={columnWidth * 0.6} height={columnWidth * 0.15} />
          </View>
          <ThemedText color="gray.500" style={styles.lead}>
            Sign in to continue
          </ThemedText>
          <FloatingLabelTextInput
            value={email}
            onChange={(text: string) => {
              setTyped(true);
              setEmail(text);
            }}
            isEmail
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="email"
            returnKeyType="next"
            onSubmitEditing={submitSignin}
          >
            Email
          </FloatingLabelTextInput>
          <FloatingLabelTextInput
            value={password}
            onChange={(text: string) => {
              setTyped(true);
              setPassword(text);
            }}
            isPassword={!passwordShown}
            autoCapitalize="none"
            returnKeyType="go"
            onSubmitEditing={submitSignin}
            suffix={
              <Touchable
                testID="password-visibility"
                accessibilityRole="button"
                accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
                onPress={() => setPasswordShown((shown) => !shown)}
              >
                <FirstScreenIcons name={passwordShown ? 'eye' : 'eye-off'} size={22} color="#a1a1aa" />
              </Touchable>
            }
          >
            Password
          </FloatingLabelTextInput>
          <View style={styles.row}>
            <CheckBox testID="Remember me" checked={rememberMe} onChange={setRememberMe}>
              Remember me
            </CheckBox>
            <Touchable testID="Forgot password?" accessibilityRole="link" onPress={() => setResetOpen(true)}>
              <ThemedText color="primary.100">Forgot password?</ThemedText>
            </Touchable>
          </View>
          {signingIn || !typed ? null : <SaveHeldBack text={signinHeldBackBy} />}
          <View style={styles.button}>
            <VelButton testID="Sign in" isDisabled={!canSignin} isLoading={signingIn} onPress={signin}>
              Sign in
            </VelButton>
          </View>
        </View>
      </ScrollView>

      <SessionDialog
        visible={resetOpen}
        title="Reset Password"
        testID="reset-password-dialog"
        onRequestClose={() => setResetOpen(false)}
        onClose={() => setResetOpen(false)}
      >
        <FloatingLabelTextInput
          value={resetEmail}
          onChange={setResetEmail}
          isEmail
          autoCorrect={false}
          autoCapitalize="none"
          placeholder="Enter your account email address"
          errorMessage={resetEmailInvalid ? 'Invalid email address' : undefined}
          returnKeyType="send"
          onSubmitEditing={() => {
            // Enter skips the button's disabled state, so the same condition is tested again here.
            if (canRequestReset) void requestPasswordReset();
          }}
        >
          Email address
        </FloatingLabelTextInput>
        {dialogBusy ? null : <SaveHeldBack text={resetHeldBackBy} />}
        <View style={styles.button}>
          <VelButton
            testID="Reset Password"
            isDisabled={!canRequestReset}
            isLoading={dialogBusy}
            onPress={requestPasswordReset}
          >
            Reset Password
          </VelButton>
        </View>
      </SessionDialog>

      <SessionDialog
        visible={changeOpen}
        title="Change Password"
        testID="change-password-dialog"
        onRequestClose={() => setChangeOpen(false)}
      >
        <FloatingLabelTextInput
          value={newPassword}
          onChange={setNewPassword}
          isPassword
          autoCapitalize="none"
          placeholder="Enter your new password"
          errorMessage={newPasswordError ?? undefined}
        >
          New Password
        </FloatingLabelTextInput>
        <FloatingLabelTextInput
          value={confirmPassword}
          onChange={setConfirmPassword}
          isPassword
          autoCapitalize="none"
          placeholder="Confirm your new password"
          errorMessage={confirmError ?? undefined}
          returnKeyType="done"
          onSubmitEditing={() => {
            if (canChange && !dialogBusy) void changePassword();
          }}
        >
          Confirm New Password
        </FloatingLabelTextInput>
        {dialogBusy ? null : <SaveHeldBack text={changeHeldBackBy} />}
        <View style={styles.button}>
          <VelButton
            testID="Change Password"
            isDisabled={!canChange || dialogBusy}
            isLoading={dialogBusy}
            onPress={changePassword}
          >
            Change Password
          </VelButton>
        </View>
      </SessionDialog>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  column: { paddingHorizontal: 16, gap: 12 },
  logo: { alignItems: 'center', marginBottom: 8 },
  lead: { textAlign: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { height: 48, marginTop: 4 },
});
