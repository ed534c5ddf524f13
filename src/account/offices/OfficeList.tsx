/*
 * Lists the account's offices and lets the user delete one. The fetched offices and the search
 * text go through `officeSections`, and the sections it returns feed the list. Pressing a row
 * opens the form with that office's id, while the floating button opens the same form with none. A
 * delete takes two steps: the swipe action stores the office in `doomed`, which opens the dialog,
 * and only confirming there starts the mutation. The list refreshes through the mutation's own
 * invalidation of the `OFFICES` queries, so nothing here removes the row by hand.
 */
import { FontAwesome6 } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { runWrite, type OutcomeTable } from '@/pbx/admin/writeOutcome';
import { ConfirmationDialog } from '@/ui/ConfirmationDialog';
import { DeleteMessage } from '@/ui/DeleteMessage';
import { FloatingButton } from '@/ui/FloatingButton';
import { ListDot } from '@/ui/ListDot';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { SwipeActions } from '@/ui/SwipeActions';
import { ThemedText } from '@/ui/ThemedText';
import { space } from '@/ui/theme';

import { AdminTabFrame } from '../adminTabs/AdminTabFrame';
import { AdminTabList } from '../adminTabs/AdminTabList';
import { SwipeRow } from '../adminTabs/SwipeRow';
import { officeSections } from './officeList';
import { useDeleteOfficeMutation, useOffices } from './queries';
import type { Office } from './types';

const UNABLE_TO_DELETE = 'Unable to delete the office';

/** A delete shows a fixed text when it went through, else the back end's word. */
export const OFFICE_DELETE_OUTCOMES: OutcomeTable = {
  success: { flash: 'success', text: 'Office deleted successfully' },
  warning: { flash: 'warning', fallback: UNABLE_TO_DELETE },
  error: { flash: 'error', fallback: UNABLE_TO_DELETE },
  failed: { flash: 'error', fallback: UNABLE_TO_DELETE },
};

/** The "Offices" tab: the account's offices by type, searchable, opened in the office form. */
export function OfficeList() {
  const navigation = useAppNavigation();
  const [search, setSearch] = useState('');
  // The office awaiting confirmation, which doubles as the dialog's switch: null keeps it closed.
  // The whole record is kept because the dialog shows its name and the delete needs its id.
  const [doomed, setDoomed] = useState<Office | null>(null);
  const offices = useOffices();
  const deletion = useDeleteOfficeMutation();
  // Until offices arrive, `useOffices` hands out one shared empty array, so this dependency keeps
  // its identity and the grouping does not run again on each render.
  const sections = useMemo(() => officeSections(offices.offices, search), [offices.offices, search]);

  const confirmDelete = () => {
    const office = doomed;
    if (!office) return;
    // The promise is deliberately not awaited: the outcome table supplies the texts for the
    // result, and the overlay follows `deletion.isLoading`.
    void runWrite(() => deletion.mutateAsync(office.office_id), OFFICE_DELETE_OUTCOMES);
  };

  return (
    <AdminTabFrame placeholder="Search offices..." search={search} onSearch={setSearch}>
      <AdminTabList
        testID="office-list"
        sections={sections}
        keyOf={(office, index) => `${String(office.office_id)}-${index}`}
        renderRow={(office) => (
          <OfficeLine
            office={office}
            onPress={() => navigation.navigate('OfficeForm', { officeId: office.office_id })}
            onDelete={() => setDoomed(office)}
          />
        )}
        query={offices}
        search={search}
        noDataText="No office yet"
        notFoundText="Office not found"
      />
      <FloatingButton
        icon={<FontAwesome6 name="building" size={12} color="white" />}
        onPress={() => navigation.navigate('OfficeForm')}
      >
        Add Office
      </FloatingButton>
      <ConfirmationDialog
        visible={doomed !== null}
        title="Delete Office"
        message={<DeleteMessage entity={String(doomed?.office_name ?? '')} />}
        confirmText="Delete"
        cancelText="Cancel"
        onConfirm={confirmDelete}
        onClose={() => setDoomed(null)}
      />
      <LoadingOverlay visible={deletion.isLoading} />
    </AdminTabFrame>
  );
}

type OfficeLineProps = { office: Office; onPress: () => void; onDelete: () => void };

/**
 * The time zone moves with the description: with one it ends the second line, without one it ends
 * the name's line, so a row without a description stays one line high.
 */
function OfficeLine({ office, onPress, onDelete }: OfficeLineProps) {
  // `office_description` is typed `unknown` through the index signature of `Office`, so null or a
  // number is taken as no description here.
  const description = typeof office.office_description === 'string' ? office.office_description : '';
  // Built once because either of two places may show it; the two conditions on `description` below
  // are opposites, so it appears exactly once.
  const zone = (
    <ThemedText color="gray.500" fontSize={12} style={styles.zone}>
      {String(office.office_timezone ?? '')}
    </ThemedText>
  );
  return (
    <SwipeRow
      testID={`office-${String(office.office_name ?? '')}`}
      onPress={onPress}
      style={styles.row}
      actions={(closeThen) => <SwipeActions onDelete={closeThen(onDelete)} />}
    >
      <ListDot />
      <View style={styles.texts}>
        <View style={styles.line}>
          <ThemedText fontSize={16} fontWeight="500" numberOfLines={1} style={styles.grow}>
            {String(office.office_name ?? '')}
          </ThemedText>
          {description ? null : zone}
        </View>
        {description ? (
          <View style={styles.line}>
            <ThemedText color="gray.500" numberOfLines={1} style={styles.grow}>
              {description}
            </ThemedText>
            {zone}
          </View>
        ) : null}
      </View>
    </SwipeRow>
  );
}

/**
 * `grow` and `zone` work as a pair: the text takes the free width and is cut to one line, while
 * the zone refuses to shrink and stays readable beside a long name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space(3), paddingRight: space(3) },
  texts: { flex: 1, paddingLeft: space(1) },
  line: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  grow: { flex: 1 },
  zone: { flexShrink: 0 },
});
