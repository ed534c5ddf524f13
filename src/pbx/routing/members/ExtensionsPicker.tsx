/*
 * Shows the extensions as tickable rows and gives the ticked ones to a callback passed by route.
 * The fetched list and selectedIds are merged into rows held in local state; toggling and "Select
 * All" replace those rows, while the search only narrows what is displayed. The count, the "Select
 * All" mark and the save are derived from the full rows on every render. When the query delivers a
 * different list, the rows are rebuilt and unsaved marks are dropped.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useRouteCallback } from '@/core/navigation/routeCallbacks';
import { useExtensions } from '@/pbx/resources/extensions/queries';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { LoadFailed } from '@/ui/LoadFailed';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { SearchBar } from '@/ui/SearchBar';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';
import { VelButton } from '@/ui/VelButton';
import { space } from '@/ui/theme';

import { ExtensionItem } from './ExtensionItem';
import {
  allTicked,
  buildPickerRows,
  canSaveMembers,
  memberCountLine,
  selectAllRows,
  shownPickerRows,
  tickedRows,
  toggleRow,
  type PickerRow,
} from './memberPicker';

/**
 * Used when the route brings no selectedIds: nothing starts ticked, and zero ticked rows against
 * zero ids counts as unchanged, so saving is off.
 */
const NO_IDS: readonly unknown[] = [];

/**
 * The members of a queue or ring group, chosen from the account's extensions. It writes nothing:
 * "Save Changes" hands the ticked extensions to the opener's onSave and goes back.
 */
export function ExtensionsPicker() {
  const theme = useTheme();
  const navigation = useAppNavigation();
  const { params } = useRoute<RouteProp<OrbiskParamList, 'ExtensionsPicker'>>();
  const selectedIds = params?.selectedIds ?? NO_IDS;
  const onSave = useRouteCallback<(members: PickerRow[]) => void>(params?.onSave);
  const extensions = useExtensions();
  // Once delivered, a list stays usable even if a later refetch fails.
  const listArrived = extensions.dataUpdatedAt > 0;

  // Rebuilt from every delivered list: a changed list brings the marks back to selectedIds.
  const [picked, setPicked] = useState(() => ({
    source: extensions.data,
    rows: buildPickerRows(extensions.data, selectedIds),
  }));
  // The comparison is by reference, so the query must return the same data object between renders;
  // a new one each time would set state on every pass and never settle. React discards this pass
  // and renders again at once with the new rows. A change of selectedIds alone does not rebuild
  // them.
  if (picked.source !== extensions.data) {
    setPicked({ source: extensions.data, rows: buildPickerRows(extensions.data, selectedIds) });
  }
  const { rows } = picked;
  // The change runs on the current rows, and the spread keeps source. Without source the check
  // above would see a difference and rebuild the rows, losing the marks.
  const setRows = (change: (rows: PickerRow[]) => PickerRow[]) =>
    setPicked((current) => ({ ...current, rows: change(current.rows) }));

  const [search, setSearch] = useState('');
  // For display only. With three rows ticked and a search that shows one, the count still says 3
  // and all three are saved.
  const shown = useMemo(() => shownPickerRows(rows, search), [rows, search]);
  const ticked = tickedRows(rows);
  const everyRowTicked = allTicked(rows);
  const countLine = memberCountLine(ticked.length);

  // Finds the row by its exact id, not by its position, so it works the same in a filtered list.
  // It uses nothing but the state setter, hence the empty dependencies.
  const toggle = useCallback(
    (extensionId: unknown) =>
      setPicked((current) => ({ ...current, rows: toggleRow(current.rows, extensionId) })),
    [],
  );

  // Hands over whole rows in name order, including ticked ones the search hides.
  const save = () => {
    onSave(ticked);
    navigation.goBack();
  };

  // The failure view can appear only while no row is shown. The save button also needs
  // listArrived: after a failed first load with selectedIds [3], zero ticked rows would count as a
  // change, and saving would hand back an empty member list.
  return (
    <PageWrapper bgWhite>
      <NavBar
        isWhite
        withBack
        title="Select Member"
        actions={
          <Touchable
            testID="select-all"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: everyRowTicked }}
            onPress={() => setRows(selectAllRows)}
            style={styles.selectAll}
          >
            <MaterialCommunityIcons
              name={everyRowTicked ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={22}
              color={theme.color(everyRowTicked ? 'primary.100' : 'gray.400')}
            />
            <ThemedText color="dark.100">Select All</ThemedText>
          </Touchable>
        }
      />
      <View style={styles.search}>
        <SearchBar isWhite placeholder="Search..." value={search} onChange={setSearch} />
        {countLine ? (
          <ThemedText fontWeight="700" style={styles.count} testID="member-count">
            {countLine}
          </ThemedText>
        ) : null}
      </View>
      <FlatList
        data={shown}
        keyExtractor={(row) => String(row.extension_id)}
        contentContainerStyle={[styles.list, extensions.isLoadFailed && styles.failed]}
        // An account's extensions that could not be read are no empty account: it says so.
        ListEmptyComponent={
          extensions.isLoadFailed ? (
            <LoadFailed testID="members-load-failed" onRetry={() => extensions.refetch()} />
          ) : null
        }
        renderItem={({ item }) => (
          <ExtensionItem
            display_name={typeof item.display_name === 'string' ? item.display_name : ''}
            isSelected={item.isSelected}
            toggle={() => toggle(item.extension_id)}
          />
        )}
      />
      <View style={styles.bottomBar}>
        <VelButton isDisabled={!canSaveMembers(listArrived, ticked, selectedIds)} onPress={save}>
          Save Changes
        </VelButton>
      </View>
    </PageWrapper>
  );
}

/**
 * The flexGrow of failed stretches the list's content to the full height, giving the failure view
 * that room.
 */
const styles = StyleSheet.create({
  selectAll: { flexDirection: 'row', alignItems: 'center', gap: space(1.5) },
  search: { paddingHorizontal: space(3), paddingBottom: space(2), gap: space(2) },
  count: { paddingHorizontal: space(1) },
  list: { paddingTop: space(2), paddingBottom: space(24) },
  failed: { flexGrow: 1 },
  bottomBar: { backgroundColor: 'white', padding: space(3) },
});
