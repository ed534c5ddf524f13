/*
 * Lets the signed-in user replace the password through a form of three masked fields. Each
 * keystroke updates local state, and passwordChecks derives from it on that render both the texts
 * under the fields and the permission to send, so no validation result is stored. Pressing the
 * save bar runs send, which hands the current and new passwords to the mutation. A success goes
 * back to the previous screen, while a warning or a failure leaves the typed values in place.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { messageOf } from '@/core/auth/outcomes';
import { getPasswordErrorValidation } from '@/core/auth/passwordRules';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { FormSaveBar } from '@/ui/FormSaveBar';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { space } from '@/ui/theme';

import { useUpdatePasswordMutation } from './queries';

/**
 * Chosen with ||, so an empty message from the back end takes this text as well as a missing one.
 */
export const PASSWORD_UPDATED = 'Password updated successfully';

/** What the fields show as the user types, and whether the change may be sent. */
export const passwordChecks = (newPassword: string, confirmation: string) => {
  // Null here can mean untouched rather than valid, which is why canSend asks the rules again
  // instead of reusing this value.
  const ruleMessage = newPassword === '' ? null : getPasswordErrorValidation(newPassword);
  // An empty confirmation is not reported, since the user may not have reached it yet. With
  // 'aB3$efgh' and '' mismatch is false, yet canSend is false too, because it needs equality.
  const mismatch = confirmation !== '' && confirmation !== newPassword;
  const canSend = getPasswordErrorValidation(newPassword) === null && confirmation === newPassword;
  return { ruleMessage, mismatch, canSend };
};

/** The signed-in user's own password, changed by giving the current one and the new one twice. */
export function ChangePassword() {
  const navigation = useAppNavigation();
  const update = useUpdatePasswordMutation();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { ruleMessage, mismatch, canSend } = passwordChecks(newPassword, confirmation);

  const send = async () => {
    // The save bar is not told about canSend, so a press with unmet checks ends here and the field
    // texts give the reason.
    if (!canSend) return;
    try {
      const answer = await update.mutateAsync({ currentPassword, newPassword });
      if (answer.isSuccess) {
        // A success is always said, with the back end's words when it has any.
        successMessage(answer.message || PASSWORD_UPDATED);
        // Leaving is tied to success alone; the other outcomes keep the screen and its fields for
        // another try.
        navigation.goBack();
      } else if (answer.isWarning && answer.message) {
        warnMessage(answer.message);
      }
    } catch (failure) {
      // A rejected mutation lands here, and the flash appears just when messageOf finds a text in
      // the failure.
      const message = messageOf(failure);
      if (message) errorMessage(message);
    }
  };

  return (
    <PageWrapper bgWhite>
      <NavBar withBack isWhite title="Change Password" />
      <ScrollView
        testID="ChangePassword"
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <FloatingLabelTextInput isPassword value={currentPassword} onChange={setCurrentPassword}>
          Current Password
        </FloatingLabelTextInput>
        <FloatingLabelTextInput
          isPassword
          value={newPassword}
          onChange={setNewPassword}
          errorMessage={ruleMessage ?? undefined}
        >
          New Password
        </FloatingLabelTextInput>
        <FloatingLabelTextInput
          isPassword
          value={confirmation}
          onChange={setConfirmation}
          errorMessage={mismatch ? 'Mismatch password' : undefined}
        >
          Confirm New Password
        </FloatingLabelTextInput>
      </ScrollView>
      <FormSaveBar
        testID="Update Password"
        label="Update Password"
        onSave={() => void send()}
        saving={update.isLoading}
      />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  body: { padding: space(4), gap: space(3) },
});
