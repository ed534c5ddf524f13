/*
 * Collects a label and a value and saves them as a new phone or e-mail of an existing contact. One
 * inner form serves both kinds; the two exported sheets only fix which kind it is. On Add, the
 * entry is merged into the contact, the whole record goes to the update mutation, and the sheet
 * closes only when the answer reports success.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { messageOf } from '@/core/library/failureText';
import { errorMessage, successMessage } from '@/core/library/flash';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { PhoneInput } from '@/ui/PhoneInput';
import { firstHeldBack, requiredText } from '@/ui/heldBack';
import { SaveHeldBack } from '@/ui/SaveHeldBack';
import { VelButton } from '@/ui/VelButton';
import { space } from '@/ui/theme';

import { useUpdateContactRecordMutation } from '../queries';
import type { ContactRecord } from '../types';
import { withAddedEmail, withAddedPhone } from './contactDetail';

/**
 * The save sends this item back with the entry added, so it has to be the full contact and not a
 * partial copy.
 */
export type AddEntrySheetProps = { item: ContactRecord; onClose: () => void };

/** Label and value of a first phone or e-mail, sent with the whole contact. */
function AddEntrySheet({ item, onClose, kind }: AddEntrySheetProps & { kind: 'phone' | 'email' }) {
  const [label, setLabel] = useState('');
  const [value, setValue] = useState('');
  const update = useUpdateContactRecordMutation();

  const add = async () => {
    const record =
      kind === 'phone'
        ? withAddedPhone(item, { label, number: value })
        : withAddedEmail(item, { label, email: value });
    try {
      const answer = await update.mutateAsync(record);
      // An answer with another status leaves the sheet open with the typed text and shows no
      // message from here.
      if (answer?.status !== 'success') return;
      successMessage(answer.message);
      onClose();
    } catch (failure) {
      // Catching here also matters because the button does not wait for the promise: a rejected
      // save would otherwise go unhandled. A failure without a text is passed over silently.
      const message = messageOf(failure);
      if (message) errorMessage(message);
    }
  };

  return (
    <View style={styles.column}>
      <FloatingLabelTextInput placeholder="Label " isRequired={false} value={label} onChange={setLabel} />
      {kind === 'phone' ? (
        <PhoneInput
          testID="add-phone-number"
          placeholder="Phone "
          keyboardType="phone-pad"
          value={value}
          onChange={(event) => setValue(event.nativeEvent.text)}
        />
      ) : (
        <FloatingLabelTextInput
          placeholder="Email "
          isRequired={false}
          isEmail
          autoCapitalize="none"
          value={value}
          onChange={setValue}
        />
      )}
      {update.isLoading ? null : (
        <SaveHeldBack
          text={firstHeldBack([
            [!label, requiredText('Label')],
            [!value, requiredText(kind === 'phone' ? 'Phone' : 'Email')],
          ])}
        />
      )}
      <VelButton
        onPress={() => void add()}
        isDisabled={!label || !value}
        isLoading={update.isLoading}
        isLoadingText="Adding..."
      >
        Add
      </VelButton>
    </View>
  );
}

export function AddPhoneSheet(props: AddEntrySheetProps) {
  return <AddEntrySheet {...props} kind="phone" />;
}

export function AddEmailSheet(props: AddEntrySheetProps) {
  return <AddEntrySheet {...props} kind="email" />;
}

const styles = StyleSheet.create({
  column: { gap: space(3), paddingHorizontal: space(4), paddingBottom: space(4) },
});
