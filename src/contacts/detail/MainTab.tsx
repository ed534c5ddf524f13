/*
 * Draws the profile, phones and e-mails of one contact, and for a person also asks for the linked
 * company so that its name can head the profile. The contact's query answer goes through
 * loadedContact first, so everything below works on a real record or on undefined. A stored phone
 * or e-mail becomes a line that calls or mails on a tap; an empty list becomes a line whose button
 * opens a bottom sheet through its ref. The sheets are mounted under the same condition that gives
 * those buttons their text, a loaded record, so the two appear together.
 */
import { Feather } from '@expo/vector-icons';
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { openMailUrl } from '@/core/library/utilities';
import { useContact } from '@/contacts/queries';
import type { Id } from '@/core/users/types';
import { createCall } from '@/softphone/createCall';
import { BottomSheet, type BottomSheetHandle } from '@/ui/BottomSheet';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import { AddEmailSheet, AddPhoneSheet } from './AddEntrySheet';
import { ActionLine, DetailHeading, DetailRow, detailStyles } from '@/ui/DetailLines';
import { loadedContact, profileRows } from './contactDetail';

const SHEET_HEIGHT = 270;

/** The "Contact" tab: profile, phones and e-mails, with sheets for a first phone or e-mail. */
export function MainTab({ contactId }: { contactId: Id }) {
  const theme = useTheme();
  const contact = useContact(contactId);
  const record = loadedContact(contact.data);
  // Hooks must run in the same order on every render, so a contact without a linked company passes
  // a blank id to the second useContact instead of skipping the call. A person with company_id 7
  // asks for 7; a company contact asks with the blank id even if it carries a company_id.
  const companyId = record?.type === 'personal' && record.company_id ? record.company_id : '';
  const company = useContact(companyId);
  // Both refs stay null until a record has loaded, because the sheets mount only then; hence the
  // optional calls on them.
  const phoneSheet = useRef<BottomSheetHandle>(null);
  const emailSheet = useRef<BottomSheetHandle>(null);

  // This return has to stay below the hooks. Only the contact is waited for: until the company
  // arrives, its row shows "-".
  if (contact.isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.color('primary.100')} />
      </View>
    );
  }

  // A missing record and a record without the list both end as an empty array and so as an
  // EmptyLine; only the second gets an add button.
  const phones = record?.phones ?? [];
  const emails = record?.emails ?? [];

  // Entries are keyed by their id, with the position as a fallback, since withAddedPhone and
  // withAddedEmail build entries that have no id.
  return (
    <View testID="contact-main-tab">
      <DetailHeading>Profile</DetailHeading>
      {profileRows(record, loadedContact(company.data)?.company_name).map(([label, value]) => (
        <DetailRow key={label} label={label} value={value} />
      ))}

      <DetailHeading>Phone</DetailHeading>
      {phones.length ? (
        phones.map((phone, index) => (
          <ActionLine
            key={`${phone.id ?? index}`}
            testID={`call-phone-${index}`}
            label={phone.label || 'Phone'}
            value={phone.number ?? ''}
            icon="phone"
            onPress={() => createCall(phone.number ?? '')}
          />
        ))
      ) : (
        <EmptyLine
          text="No phone number"
          action={record ? 'Add Phone' : undefined}
          onPress={() => phoneSheet.current?.open()}
        />
      )}

      <DetailHeading>Email</DetailHeading>
      {emails.length ? (
        emails.map((email, index) => (
          <ActionLine
            key={`${email.id ?? index}`}
            testID={`mail-email-${index}`}
            label={email.label || 'Email'}
            value={email.email ?? ''}
            icon="envelope"
            onPress={() => openMailUrl(email.email ?? '')}
          />
        ))
      ) : (
        <EmptyLine
          text="No email address"
          action={record ? 'Add Email' : undefined}
          onPress={() => emailSheet.current?.open()}
        />
      )}
      <View style={detailStyles.bottomSpace} />

      {record ? (
        <>
          <BottomSheet
            ref={phoneSheet}
            title="Add Phone"
            showCloseIcon
            height={SHEET_HEIGHT}
            renderContent={() => <AddPhoneSheet item={record} onClose={() => phoneSheet.current?.close()} />}
          />
          <BottomSheet
            ref={emailSheet}
            title="Add Email"
            showCloseIcon
            height={SHEET_HEIGHT}
            renderContent={() => <AddEmailSheet item={record} onClose={() => emailSheet.current?.close()} />}
          />
        </>
      ) : null}
    </View>
  );
}

/** The line of an empty list; the add button shows only for a contact that has loaded. */
function EmptyLine({ text, action, onPress }: { text: string; action?: string; onPress: () => void }) {
  // The action text is at once the button's label and its testID, so rewording "Add Phone" also
  // changes what a test looks for.
  const theme = useTheme();
  return (
    <View style={styles.emptyLine}>
      <ThemedText style={styles.emptyText}>{text}</ThemedText>
      {action ? (
        <Touchable testID={action} accessibilityRole="button" onPress={onPress} style={styles.add}>
          <Feather name="plus" size={14} color={theme.color('cyan.500')} />
          <ThemedText fontSize={13} color="cyan.500">
            {action}
          </ThemedText>
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: space(10) },
  emptyLine: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: space(4),
    paddingVertical: space(3),
  },
  emptyText: { flex: 1 },
  add: { flexDirection: 'row', alignItems: 'center', gap: space(1), paddingVertical: space(1) },
});
