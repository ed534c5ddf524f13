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

type IntegrationUser = Parameters<typeof isUserHasIntegration>[0];

/** What was saved on a call: its note, file note and time entry, with a way to add the missing ones. */
export function CallLogsViewNote() {
  const { log } = useRoute().params as { log: CallLog };
  const auth = useAuth();
  const navigation = useAppNavigation();
  const user = auth as IntegrationUser;
  const integration = isUserHasIntegration(user);
  const details = log.details && typeof log.details === 'object' ? log.details : {};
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
          {details.file_note ? (
            <SummaryComponent title="File Note" data={fileNoteRows(details.file_note, user)} />
          ) : integration ? (
            <AddBlock
              title="File Note"
              icon="note-text-outline"
              label="Add File Note"
              onPress={() =>
                navigation.navigate('CallLogsAddNote', { log, createFileNote: true, isEdit: true })
              }
            />
          ) : null}
          {details.time_entry ? (
            <SummaryComponent title="Time Entry" data={timeEntryRows(details.time_entry, user)} />
          ) : integration ? (
            <AddBlock
              title="Time Entry"
              icon="timer-outline"
              label="Add Time Entry"
              onPress={() =>
                navigation.navigate('CallLogsAddNote', { log, createTimeEntry: true, isEdit: true })
              }
            />
          ) : null}
        </ScrollView>
      </View>
    </PageWrapper>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <ThemedText fontSize={14} color={DARK_NEUTRAL} fontWeight="600" style={styles.heading}>
      {children}
    </ThemedText>
  );
}

type AddBlockProps = {
  title: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  onPress: () => void;
};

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
