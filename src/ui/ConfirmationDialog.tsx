/*
 * Draws a yes-or-no question over a dimmed screen and passes the answer to its owner. It holds no
 * state: the owner's `visible` decides whether anything is drawn, and `onClose` is the owner's cue
 * to lower it. Cancel, a tap outside and the back action call `onClose` alone, while confirming
 * calls `onConfirm` first.
 */
import { isValidElement, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from './ThemedText';
import { Touchable } from './Touchable';
import { useTheme } from './ThemeProvider';
import { space } from './theme';

export type ConfirmationDialogProps = {
  visible?: boolean;
  title?: string;
  /**
   * A string is wrapped in themed text, an empty one becomes "Are you sure?", and an element is
   * drawn as given. Anything else, such as a number or an array, leaves the body empty.
   */
  message?: ReactNode;
  onConfirm?: () => void;
  /**
   * Runs after every answer, confirming included, so it cannot be read as a refusal.
   */
  onClose?: () => void;
  confirmText?: string;
  cancelText?: string;
  /**
   * Only a missing colour falls back to red, whereas an empty title or button text falls back too.
   */
  confirmTextColor?: string;
};

/** The confirming button's wording: deletes say so, every other question is answered "Yes". */
export const confirmButtonText = (title?: string, confirmText?: string) =>
  confirmText ? confirmText : title && title.toLowerCase().includes('delete') ? 'Delete' : 'Yes';

/**
 * Lets the buttons call their handlers without checking whether the owner passed any.
 */
const doNothing = () => {};

/** The modal question asked before a delete or another irreversible action; the caller owns its flag. */
export function ConfirmationDialog({
  visible = true,
  title,
  message,
  onConfirm = doNothing,
  onClose = doNothing,
  confirmText,
  cancelText,
  confirmTextColor,
}: ConfirmationDialogProps) {
  // Must stay above the early return: hooks have to run in the same order on every render, visible
  // or not.
  const theme = useTheme();
  if (!visible) return null;

  const body = isValidElement(message) ? (
    message
  ) : typeof message === 'string' ? (
    <ThemedText>{message === '' ? 'Are you sure?' : message}</ThemedText>
  ) : null;

  // `visible` is fixed here because a hidden dialog has already returned. The pressable backdrop
  // comes before the box, so it lies beneath it and catches the taps around it.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={title || 'Confirmation'}
    >
      <View style={styles.screen}>
        <Pressable testID="dialog-backdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
        <View accessibilityRole="alert" style={styles.dialog}>
          <ThemedText fontSize="lg" fontWeight="bold" style={styles.title}>
            {title || 'Confirmation'}
          </ThemedText>
          <View style={styles.body}>{body}</View>
          <View style={styles.buttons}>
            <Touchable accessibilityRole="button" onPress={onClose} style={styles.button}>
              <ThemedText color="gray.400" fontWeight="600">
                {cancelText || 'Cancel'}
              </ThemedText>
            </Touchable>
            <Touchable
              accessibilityRole="button"
              onPress={() => {
                // `onConfirm` is not awaited, so the dialog closes while any work it started is
                // still running. If it throws, `onClose` is not reached.
                onConfirm();
                onClose();
              }}
              style={styles.button}
            >
              <ThemedText color={confirmTextColor ?? theme.color('red.600')} fontWeight="600">
                {confirmButtonText(title, confirmText)}
              </ThemedText>
            </Touchable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Android draws the box's shadow from `elevation`, iOS from the `shadow` values.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: space(6),
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 10,
    elevation: 10,
    backgroundColor: '#ffffff',
    paddingTop: space(5),
    paddingHorizontal: space(5),
    paddingBottom: space(3),
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { textAlign: 'center' },
  body: { width: '100%', marginVertical: space(4) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space(2) },
  button: { paddingVertical: space(2), paddingHorizontal: space(3) },
});
