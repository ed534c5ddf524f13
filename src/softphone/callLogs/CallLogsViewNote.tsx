/*
 * Renders the read-only screen for what was saved on one call. The call arrives through the route
 * params and the user from the auth store; the screen holds no state of its own. A fixed table of
 * blocks drives the body: a filled field goes through its block's row builder into a summary,
 * while an empty one becomes a button, shown to a user with an integration. Pressing the button
 * opens the note form for the same call, in the mode the block names.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRoute } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isUserHasIntegration } from '@/core/library/users';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useAuth } from '@/core/store';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { DARK_NEUTRAL } from '@/ui/colors';
import { space } from '@/ui/theme';

import { fileNoteRows, timeEntryRows } from './callLogNote';
import { SummaryComponent } from './SummaryComponent';
import type { CallLog } from './types';

/**
 * Taken from the function's own signature, so the cast of the auth state below follows when the
 * parameter type changes.
 */
type IntegrationUser = Parameters<typeof isUserHasIntegration>[0];
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The file note, then the time entry: each summarised when saved, else offered to a user with a service.
const SAVED_BLOCKS = [
  {
    field: 'file_note',
    title: 'File Note',
    rows: fileNoteRows,
    icon: 'note-text-outline' as IconName,
    label: 'Add File Note',
    opens: { createFileNote: true },
  },
  {
    field: 'time_entry',
    title: 'Time Entry',
    rows: timeEntryRows,
    icon: 'timer-outline' as IconName,
    label: 'Add Time Entry',
    opens: { createTimeEntry: true },
  },
] as const;

/** What was saved on a call: its note, file note and time entry, with a way to add the missing ones. */
export function CallLogsViewNote() {
  // The cast is not checked at run time: a caller has to pass `log` when navigating here, because
  // `log.details` is read during the first render.
  const { log } = useRoute().params as { log: CallLog };
  const auth = useAuth();
  const navigation = useAppNavigation();
  const user = auth as IntegrationUser;
  const integration = isUserHasIntegration(user);
  // Null, undefined or plain text becomes {}, so the lookups by `block.field` give undefined and
  // both blocks count as not saved.
  const details = log.details && typeof log.details === 'object' ? log.details : {};
  // Only non-empty text is shown. A missing, empty or non-text note reads "-", which keeps the
  // white block from collapsing to bare padding.
  const notes = typeof details.notes === 'string' && details.notes !== '' ? details.notes : '-';

  return (
    <PageWrapper>
      <View testID="CallLogsViewNote" style={styles.screen}>
        <NavBar withBack title="View Note" />
        <ScrollView contentContainerStyle={styles.content}>
          <Heading>Notes</Heading>
          <View style={styles.notes}>
            <ThemedText testID="view-note-notes">{notes}</ThemedText>
          </View>
          {SAVED_BLOCKS.map((block) =>
            details[block.field] ? (
              <SummaryComponent
                key={block.title}
                title={block.title}
                data={block.rows(details[block.field], user)}
              />
            ) : integration ? (
              <AddBlock
                key={block.title}
                title={block.title}
                icon={block.icon}
                label={block.label}
                onPress={() => navigation.navigate('CallLogsAddNote', { log, ...block.opens, isEdit: true })}
              />
            ) : null,
          )}
        </ScrollView>
      </View>
    </PageWrapper>
  );
}

/**
 * Shared by the notes section and the add buttons; a saved block gets its title from
 * SummaryComponent instead.
 */
function Heading({ children }: { children: string }) {
  return (
    <ThemedText fontSize={14} color={DARK_NEUTRAL} fontWeight="600" style={styles.heading}>
      {children}
    </ThemedText>
  );
}

type AddBlockProps = {
  title: string;
  icon: IconName;
  label: string;
  onPress: () => void;
};

/**
 * The label doubles as the testID, so rewording a button also changes the id that tests find it
 * by.
 */
function AddBlock({ title, icon, label, onPress }: AddBlockProps) {
  return (
    <View>
      <Heading>{title}</Heading>
      <Touchable testID={label} accessibilityRole="button" onPress={onPress} style={styles.pill}>
        <MaterialCommunityIcons name={icon} size={16} color="#ffffff" />
        <ThemedText fontSize={12} color="#ffffff">
          {label}
        </ThemedText>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f5' },
  content: { paddingBottom: 50 },
  heading: { paddingHorizontal: space(4), marginTop: space(4), marginBottom: space(2) },
  notes: { backgroundColor: '#ffffff', padding: space(4) },
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1),
    backgroundColor: '#06b6d4',
    borderRadius: 16,
    paddingHorizontal: space(3),
    paddingVertical: space(1.5),
  },
});
