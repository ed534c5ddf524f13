/*
 * Loads a contact and shows its non-empty addresses as cards, with a long press opening a menu to
 * copy, edit or delete. Each card carries its position in the stored list, and all three actions
 * use that position to find the address. Delete first records the position and opens a dialog;
 * confirming sends the whole record back without that entry. Edit and add hand the record to the
 * address form, and are offered only where that route can be reached.
 */
import { Feather } from '@expo/vector-icons';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { errorMessage, successMessage } from '@/core/library/flash';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useContact, useUpdateContactRecordMutation } from '@/contacts/queries';
import type { Id } from '@/core/users/types';
import { clipboard } from '@/platform/clipboard';
import { ConfirmationDialog } from '@/ui/ConfirmationDialog';
import { DeleteMessage } from '@/ui/DeleteMessage';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import { loadedContact } from '../detail/contactDetail';
import { useCanNavigate } from '../navigation/reachableRoutes';
import { addressCards, addressClipboardText, formatAddress, withoutAddressAt } from './formatAddress';

/** The "Address" tab: one card per address with copy, edit and delete, and a card to add one. */
export function AddressTab({ contactId }: { contactId: Id }) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  const canNavigate = useCanNavigate();
  const { showActionSheetWithOptions } = useActionSheet();
  const contact = useContact(contactId);
  // Can be absent even when loading has ended, for example after a failed read. The list then
  // falls back to empty, and both adding and deleting are held back.
  const record = loadedContact(contact.data);
  const update = useUpdateContactRecordMutation();
  // Kept apart from `doomed` so that closing the dialog does not clear the position: the delete
  // and the name in the message still read it.
  const [confirming, setConfirming] = useState(false);
  const [doomed, setDoomed] = useState<number | null>(null);
  // Governs both the Edit entry of the menu and the "Add Address" card.
  const canOpenForm = canNavigate('AddressForm');
  // Without a loaded contact there is no record to add an address to.

  if (contact.isLoading) {
    // This return has to stay below the hooks, since React needs the same hooks to run on every
    // render.
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.color('primary.100')} />
      </View>
    );
  }

  const addresses = record?.addresses ?? [];
  // Empty entries are skipped here but remain in `addresses`, so a card must be looked up by its
  // `position` and not by its place on screen. With an empty entry first, the first card has
  // position 1.
  const cards = addressCards(addresses);

  // The success message waits for the clipboard write, so a refused write shows only the error.
  const copy = async (position: number) => {
    try {
      await clipboard.setText(addressClipboardText(addresses[position]));
      successMessage('Address copied to clipboard');
    } catch {
      errorMessage('Unable to copy the address');
    }
  };

  const openMenu = (position: number) => {
    // The list varies in length: Delete is at index 2 when Edit is offered and at index 1 when it
    // is not. The button indexes are therefore worked out from the list, with Cancel kept last.
    const options = ['Copy', ...(canOpenForm ? ['Edit'] : []), 'Delete', 'Cancel'];
    showActionSheetWithOptions(
      {
        options,
        destructiveButtonIndex: options.indexOf('Delete'),
        cancelButtonIndex: options.length - 1,
      },
      (index) => {
        // The index is turned back into its label, so the branches below hold whichever options
        // were offered. Cancel and an undefined index match no branch and do nothing.
        const chosen = index === undefined ? undefined : options[index];
        if (chosen === 'Copy') void copy(position);
        else if (chosen === 'Edit') navigation.navigate('AddressForm', { data: record, index: position });
        else if (chosen === 'Delete') {
          // Nothing is removed yet; the position is only remembered until the dialog is confirmed.
          setDoomed(position);
          setConfirming(true);
        }
      },
    );
  };

  // Runs on confirmation. Position 0 is valid, so the check is against null rather than for truth.
  const runDelete = async () => {
    const position = doomed;
    if (!record || position === null) return;
    try {
      // Sends the full record with one entry filtered out, which leaves empty entries in the list.
      // The message shown is the one in the answer, and an answer with another status shows none
      // here.
      const answer = await update.mutateAsync(withoutAddressAt(record, position));
      if (answer?.status === 'success') successMessage(answer.message);
    } catch {
      // The cards stay as they were; the back end's copy is unchanged.
    }
  };

  // Falls back to an empty string for an address without a name, and also when the position is
  // past the end of a list that has since become shorter.
  const doomedName = doomed === null ? '' : (addresses[doomed]?.address_name ?? '');

  return (
    <View testID="contact-address-tab" style={styles.column}>
      {cards.map(({ address, position }) => (
        <Touchable
          key={position}
          testID={`address-card-${position}`}
          onLongPress={() => openMenu(position)}
          style={[styles.card, { borderColor: theme.color('gray.200') }]}
        >
          {address.address_name ? <ThemedText fontWeight="700">{address.address_name}</ThemedText> : null}
          <ThemedText>{formatAddress(address)}</ThemedText>
        </Touchable>
      ))}
      {canOpenForm && record ? (
        <Touchable
          testID="add-address"
          accessibilityRole="button"
          onPress={() => navigation.navigate('AddressForm', { data: record })}
          style={[styles.card, styles.addCard, { borderColor: theme.color('cyan.500') }]}
        >
          <Feather name="plus-circle" size={20} color={theme.color('cyan.500')} />
          <ThemedText color="cyan.500">Add Address</ThemedText>
        </Touchable>
      ) : null}
      <ConfirmationDialog
        visible={confirming}
        title="Delete Address"
        message={<DeleteMessage entity={doomedName} />}
        confirmText="Delete"
        cancelText="Cancel"
        onConfirm={() => void runDelete()}
        onClose={() => setConfirming(false)}
      />
      <LoadingOverlay visible={update.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: space(10) },
  column: { padding: space(4), gap: space(3), minHeight: 200 },
  card: { backgroundColor: '#ffffff', borderRadius: 8, borderWidth: 1, padding: space(4), gap: space(1) },
  addCard: { borderStyle: 'dashed', flexDirection: 'row', alignItems: 'center', gap: space(2) },
});
