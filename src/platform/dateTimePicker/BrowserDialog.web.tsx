import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

type BrowserDialogProps = {
  /** The dialog's name for a screen reader. */
  label: string;
  testID: string;
  onCancel: () => void;
  /** A tap beside the dialog cancels it, named by this text; without it the backdrop does nothing. */
  backdropLabel?: string;
  /** Fades in; else it shows at once. */
  fade?: boolean;
  children: ReactNode;
};

/** The pickers' browser dialog: a card over a dimmed page, given up by Escape (and the backdrop, if told). */
export function BrowserDialog({
  label,
  testID,
  onCancel,
  backdropLabel,
  fade = false,
  children,
}: BrowserDialogProps) {
  const card = (
    <View style={styles.card} testID={testID} onStartShouldSetResponder={() => true}>
      {children}
    </View>
  );
  return (
    // The modal is the dialog a screen reader meets: it carries the name.
    <Modal
      transparent
      visible
      animationType={fade ? 'fade' : 'none'}
      onRequestClose={onCancel}
      accessibilityLabel={label}
    >
      {backdropLabel ? (
        <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel={backdropLabel}>
          {card}
        </Pressable>
      ) : (
        <View style={styles.backdrop}>{card}</View>
      )}
    </Modal>
  );
}

type DialogButtonsProps = {
  /** The buttons' test ids are `${testIDs}-cancel` and `${testIDs}-${confirmId}`. */
  testIDs: string;
  onCancel: () => void;
  confirmLabel: string;
  confirmId: string;
  onConfirm: () => void;
  confirmDisabled?: boolean;
};

/** "Cancel" and the dialog's confirming button, at the card's bottom right. */
export function DialogButtons({
  testIDs,
  onCancel,
  confirmLabel,
  confirmId,
  onConfirm,
  confirmDisabled = false,
}: DialogButtonsProps) {
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" testID={`${testIDs}-cancel`} onPress={onCancel}>
        <Text style={styles.button}>Cancel</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID={`${testIDs}-${confirmId}`}
        disabled={confirmDisabled}
        onPress={onConfirm}
      >
        <Text style={[styles.button, confirmDisabled && styles.disabled]}>{confirmLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: 'white', borderRadius: 8, padding: 20, gap: 16, minWidth: 280 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { fontSize: 16, fontWeight: '600', color: '#3B7DDD' },
  disabled: { color: '#b2b2b2' },
});
