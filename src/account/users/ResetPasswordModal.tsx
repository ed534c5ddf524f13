import { StyleSheet, View } from 'react-native';

import { getForgotPasswordRequest } from '@/core/api/session';
import { runWrite, type OutcomeTable } from '@/pbx/admin/writeOutcome';
import { ConfirmationDialog } from '@/ui/ConfirmationDialog';
import { ThemedText } from '@/ui/ThemedText';
import { space } from '@/ui/theme';

export type CustomMessageProps = { message: string; entity: string };

/** A dialog's body: the message, the record it is about in bold, and the question. */
export function CustomMessage({ message, entity }: CustomMessageProps) {
  return (
    <View style={styles.column}>
      <ThemedText>{message}</ThemedText>
      <ThemedText fontWeight="700" style={styles.entity}>
        {entity}
      </ThemedText>
      <ThemedText>Do you want to continue?</ThemedText>
    </View>
  );
}

const UNABLE_TO_RESET = 'Unable to send a temporary password';

/** Any answer means the back end took the request; a refusal or a failure says so. */
export const resetOutcomes = (email: string): OutcomeTable => {
  const sent = { flash: 'success', text: `Temporary password has been sent to ${email}` } as const;
  return {
    success: sent,
    warning: sent,
    error: { flash: 'error', fallback: UNABLE_TO_RESET },
    failed: { flash: 'error', fallback: UNABLE_TO_RESET },
  };
};

export type ResetPasswordModalProps = { email?: string | null; onCancel: () => void };

/** The question before a user is sent a temporary password; it closes as soon as it is answered. */
export function ResetPasswordModal({ email, onCancel }: ResetPasswordModalProps) {
  const address = typeof email === 'string' ? email : '';
  return (
    <ConfirmationDialog
      visible={address !== ''}
      title="Reset Password"
      message={
        <CustomMessage
          message="This User's password will be reset and a temporary password sent to their email."
          entity={address}
        />
      }
      confirmText="Yes"
      cancelText="Cancel"
      confirmTextColor="#3B7DDD"
      onConfirm={() => void runWrite(() => getForgotPasswordRequest(address), resetOutcomes(address))}
      onClose={onCancel}
    />
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', gap: space(2) },
  entity: { paddingLeft: space(3) },
});
