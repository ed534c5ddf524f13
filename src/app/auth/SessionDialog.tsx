/*
 * Lays a titled card over a dimmed backdrop inside a transparent `Modal`. Whether it is open
 * belongs to the caller: the dialog only calls back and disappears once `visible` turns false.
 * Leaving out `onClose` makes it harder to dismiss, since the close icon is not drawn and a tap on
 * the backdrop does nothing.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { FirstScreenIcons } from '@/ui/firstScreenIcons';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';

export type SessionDialogProps = {
  visible: boolean;
  title: string;
  /** The system back action; it always closes the dialog. */
  onRequestClose: () => void;
  /** With it the dialog shows a close icon and a tap outside closes it too. */
  onClose?: () => void;
  /**
   * Goes on the card; the backdrop gets the same id with `-backdrop` added, or none when this is
   * missing.
   */
  testID?: string;
  children: ReactNode;
};

/** The centred dialog of the sign-in screen's two password forms. */
export function SessionDialog({
  visible,
  title,
  onRequestClose,
  onClose,
  testID,
  children,
}: SessionDialogProps) {
  // The backdrop `Pressable` fills the screen and comes before the card, so the card is drawn on
  // top of it. Placed after the card, it would cover the fields and take their taps.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      accessibilityLabel={title}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View style={styles.card} testID={testID}>
          <View style={styles.header}>
            <ThemedText fontWeight="700" fontSize={18}>
              {title}
            </ThemedText>
            {onClose ? (
              <Touchable
                testID="close"
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={onClose}
              >
                <FirstScreenIcons name="close" size={22} color="#52525b" />
              </Touchable>
            ) : null}
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 16,
  },
  card: { width: '100%', maxWidth: 400, borderRadius: 12, backgroundColor: '#FFFFFF', padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
