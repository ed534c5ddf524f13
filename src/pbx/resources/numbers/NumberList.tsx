/*
 * Loads the account's numbers and offices, turns them into sorted and filtered sections, and
 * starts the actions on a number. Pressing a row opens the update screen, whose save callback
 * selects the number and opens the details sheet here. Swiping a row sets `candidate`, which shows
 * the confirmation; confirming writes the number and, on success, fetches the list again.
 * `selected` and `candidate` are separate, so the sheet and the dialog do not disturb each other.
 */
import { FontAwesome5, MaterialCommunityIcons } from '@expo/vector-icons';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { useOffices } from '@/account/offices/queries';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useRouteCallbacks } from '@/core/navigation/routeCallbacks';
import { runWrite, type OutcomeTable } from '@/pbx/admin/writeOutcome';
import { BottomSheet, type BottomSheetHandle } from '@/ui/BottomSheet';
import { ConfirmationDialog } from '@/ui/ConfirmationDialog';
import { DeleteMessage } from '@/ui/DeleteMessage';
import { FloatingButton } from '@/ui/FloatingButton';
import { ListDot } from '@/ui/ListDot';
import { LoadFailed } from '@/ui/LoadFailed';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { Preloader } from '@/ui/Preloader';
import { SearchBar } from '@/ui/SearchBar';
import { SectionHeader } from '@/ui/SectionHeader';
import { ThemedText } from '@/ui/ThemedText';
import { SwipeRow } from '@/pbx/admin/SwipeRow';
import { SwipeActionButton } from '@/ui/SwipeActionButton';
import { Touchable } from '@/ui/Touchable';
import { DARK_ONE } from '@/ui/colors';
import { space } from '@/ui/theme';

import { putUpdateNumber } from './api';
import { NumberDetails } from './NumberDetails';
import {
  NUMBER_SORTS,
  isActiveStatus,
  numberSections,
  statusLabel,
  unassignBody,
  unassignEntity,
  UNASSIGN_FAILED,
  type NumberSort,
} from './numberList';
import { useNumbers } from './queries';
import type { ListedNumber } from './types';

const UNASSIGN_COLOUR = '#F6993F';

/** The list's unassign: a warning shows its own message; an answer that is neither success nor warning shows nothing. */
export const LIST_UNASSIGN_OUTCOMES: OutcomeTable = {
  success: { flash: 'success', then: ['refresh'] },
  warning: { flash: 'warning', fallback: UNASSIGN_FAILED },
  error: { flash: 'error', text: UNASSIGN_FAILED },
  failed: { flash: 'error', text: UNASSIGN_FAILED },
};

/** The number picked up again after a refresh, so its details load afresh. */
const RESELECT_MS = 500;
/** The selection outlives the sheet's closing slide by this long. */
const CLEAR_SELECTION_MS = 250;

/** The account's numbers: sort, search, sections, unassign, the details sheet, and orders and ports. */
export function NumberList() {
  const navigation = useAppNavigation();
  const register = useRouteCallbacks();
  const { showActionSheetWithOptions } = useActionSheet();
  const numbers = useNumbers();
  const { offices } = useOffices();
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<NumberSort>('number_name');
  // The number shown in the details sheet; while it is null the sheet renders a loader instead.
  const [selected, setSelected] = useState<ListedNumber | null>(null);
  // The number waiting for confirmation. The dialog is visible exactly while this is not null.
  const [candidate, setCandidate] = useState<ListedNumber | null>(null);
  const sheet = useRef<BottomSheetHandle>(null);
  // Ids of the timeouts started by `later`, kept in a ref so that adding one causes no render.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const { refetch } = numbers;

  // Cancels what is still pending on unmount, so no delayed `setSelected` runs for a screen that
  // is gone. The ref is read at cleanup time and so includes timers added after the first render.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  // Use this for delayed state changes instead of a bare `setTimeout`, which the unmount cleanup
  // would not know about. Ids of fired timers stay in the array; clearing them again does nothing.
  const later = (run: () => void, ms: number) => {
    timers.current.push(setTimeout(run, ms));
  };

  // A ref and not state, because recording the first focus must not render or change the focus
  // effect.
  const seenFocus = useRef(false);
  // The callback is memoised because `useFocusEffect` runs its effect again when the function
  // changes; an inline function would fetch after each render while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      // The first showing loads by itself; every return (from an update, order or port) fetches again.
      if (seenFocus.current) void refetch().catch(() => undefined);
      // Set after the check above: on the first focus the flag is still false and the fetch is
      // skipped, on the second it is true and the fetch runs.
      seenFocus.current = true;
    }, [refetch]),
  );

  // An answer that is not an array counts as an empty list. The memo also keeps that empty array
  // the same between renders; a new `[]` each time would make `sections` recompute on every
  // render.
  const records = useMemo(() => (Array.isArray(numbers.data) ? numbers.data : []), [numbers.data]);
  // Offices are a dependency because they load separately: when they arrive after the numbers, the
  // sections are built again with the office names, which the search and the office sort also use.
  const sections = useMemo(
    () => numberSections(records, offices, sort, search),
    [records, offices, sort, search],
  );
  const sortLabel = NUMBER_SORTS.find((choice) => choice.field === sort)?.label ?? '';

  const openSort = () => {
    // Labels keep the order of `NUMBER_SORTS`, so the index handed back by the action sheet picks
    // the matching entry directly. Adding an extra option such as "Cancel" at the front would
    // shift that mapping.
    const labels = NUMBER_SORTS.map((choice) => choice.label);
    showActionSheetWithOptions({ title: 'Sort By', options: labels }, (index) => {
      // An undefined index, or one without an entry, leaves the current sort in place.
      const choice = index === undefined ? undefined : NUMBER_SORTS[index];
      if (choice) setSort(choice.field);
    });
  };

  // Selects and opens together, so the sheet has a number to render when it slides in.
  const showDetails = (number: ListedNumber) => {
    setSelected(number);
    sheet.current?.open();
  };
  // The route receives what `register` returns, not the function itself. The callback holds the
  // number as it was when the update was opened, so after a save the sheet is opened with that
  // earlier copy.
  const onSaveFor = (number: ListedNumber) => register(() => showDetails(number));
  const openUpdate = (number: ListedNumber) =>
    navigation.navigate('UpdateNumber', { id: number.number_id, onSave: onSaveFor(number) });
  const openOrder = () => navigation.navigate('OrderNumbers');
  const openPort = () => navigation.navigate('PortNumber');

  // Clears the candidate first, so the dialog closes at once and the outcome is reported by a
  // flash message alone. Only the `success` entry of the outcome table names `refresh`; after a
  // warning or an error the list is not fetched again.
  const unassign = () => {
    const number = candidate;
    setCandidate(null);
    if (number === null) return;
    void runWrite(() => putUpdateNumber(number.number_id, unassignBody(number)), LIST_UNASSIGN_OUTCOMES, {
      refresh: () => void refetch().catch(() => undefined),
    });
  };

  // Setting the selection to null swaps `NumberDetails` for the loader, which unmounts it; putting
  // the number back after `RESELECT_MS` mounts it anew. The wait is a set time and does not depend
  // on when the refetch ends, and the number put back is the copy held before, not one taken from
  // the new list.
  const refreshSelected = () => {
    const number = selected;
    setSelected(null);
    void refetch().catch(() => undefined);
    if (number) later(() => setSelected(number), RESELECT_MS);
  };

  // The same two buttons in two places: large and in the flow when there are no rows to show,
  // small and floating above the list otherwise. Icons, handlers and labels are matched by
  // position, so "Order" must stay first and "Port" second in all three arrays.
  const orderBar = (large: boolean) => (
    <FloatingButton
      position={large ? 'relative' : 'absolute'}
      buttonSize={large ? 'lg' : undefined}
      icon={[
        <MaterialCommunityIcons key="order" name="phone-plus" size={14} color="white" />,
        <MaterialCommunityIcons key="port" name="phone-outgoing" size={14} color="white" />,
      ]}
      onPress={[openOrder, openPort]}
    >
      {['Order', 'Port']}
    </FloatingButton>
  );

  // Only an error with nothing to show replaces the list. If 20 numbers are loaded and a later
  // refetch fails, `records` still holds them and the rows stay on screen.
  const failedFirstLoad = numbers.isError && records.length === 0;

  return (
    <PageWrapper>
      <View style={styles.band}>
        <NavBar withBack title="Numbers" />
        <View style={styles.search}>
          <SearchBar placeholder="Search numbers..." value={search} onChange={setSearch} />
        </View>
      </View>
      <Touchable testID="number-sort" accessibilityRole="button" onPress={openSort} style={styles.sortRow}>
        <FontAwesome5 name="filter" size={12} color={DARK_ONE} />
        <ThemedText style={styles.sortText}>{`Sort by: ${sortLabel}`}</ThemedText>
        <MaterialCommunityIcons name="swap-vertical" size={18} color={DARK_ONE} />
      </Touchable>
      {failedFirstLoad ? (
        <LoadFailed testID="list-load-failed" onRetry={refetch}>
          {orderBar(true)}
        </LoadFailed>
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(number) => String(number.number_id)}
          stickySectionHeadersEnabled={false}
          contentContainerStyle={styles.listEnd}
          renderSectionHeader={({ section }) =>
            section.title ? <SectionHeader>{section.title}</SectionHeader> : null
          }
          renderItem={({ item }) => (
            <NumberRow number={item} onPress={() => openUpdate(item)} onUnassign={() => setCandidate(item)} />
          )}
          ListEmptyComponent={
            numbers.isLoading ? <Preloader isLoading /> : <View style={styles.empty}>{orderBar(true)}</View>
          }
        />
      )}
      {sections.length > 0 ? orderBar(false) : null}
      <BottomSheet
        ref={sheet}
        accessibilityLabel="Number Details"
        onClose={() => later(() => setSelected(null), CLEAR_SELECTION_MS)}
        renderContent={() =>
          selected ? (
            <NumberDetails
              {...selected}
              onClose={() => sheet.current?.close()}
              updateNumber={() => {
                // Goes through the same `openUpdate` as a row press, so a successful save opens
                // this sheet again.
                openUpdate(selected);
                // Empties the sheet right away; the delayed clearing in `onClose` is for a sheet
                // that is closed without leaving the screen.
                setSelected(null);
                sheet.current?.close();
              }}
              onRefresh={refreshSelected}
            />
          ) : (
            <Preloader isLoading />
          )
        }
      />
      <ConfirmationDialog
        visible={candidate !== null}
        title="Unassign Number"
        message={<DeleteMessage action="unassign" entity={candidate ? unassignEntity(candidate) : ''} />}
        confirmText="Yes"
        cancelText="Cancel"
        onConfirm={unassign}
        onClose={() => setCandidate(null)}
      />
    </PageWrapper>
  );
}

/**
 * `onUnassign` only asks for the unassign: the parent opens the confirmation, and the row writes
 * nothing itself.
 */
type NumberRowProps = { number: ListedNumber; onPress: () => void; onUnassign: () => void };

/** A number: its name (or the number) over its office; the number over its status on the right. */
function NumberRow({ number, onPress, onUnassign }: NumberRowProps) {
  // A missing or empty name falls back to the number, so a row always has a heading; the number
  // then appears on both sides of the row.
  const name = number.number_name ? String(number.number_name) : number.number;
  return (
    <SwipeRow
      testID={`number-${number.number}`}
      onPress={onPress}
      style={styles.row}
      renderActions={(close) => (
        <SwipeActionButton
          testID="swipe-unassign"
          label="Unassign"
          color={UNASSIGN_COLOUR}
          onPress={() => {
            // Closes the swiped row before the dialog opens, so the row is not left open behind it
            // or after a cancel.
            close();
            onUnassign();
          }}
        >
          <FontAwesome5 name="sync-alt" size={18} color="white" />
        </SwipeActionButton>
      )}
    >
      <ListDot />
      <View style={styles.left}>
        <ThemedText fontSize={16} fontWeight="500" numberOfLines={1}>
          {name}
        </ThemedText>
        <ThemedText color="gray.500">{number.office_name}</ThemedText>
      </View>
      <View style={styles.right}>
        <ThemedText numberOfLines={1}>{number.number}</ThemedText>
        <ThemedText color={isActiveStatus(number.number_status) ? 'green.500' : 'orange.400'}>
          {statusLabel(number.number_status, 'Unknown status')}
        </ThemedText>
      </View>
    </SwipeRow>
  );
}

/**
 * In `listEnd` the bottom padding lets the last rows scroll clear of the floating buttons, which
 * are positioned absolutely over the list. Its `flexGrow` stretches the content to the full
 * height, which `empty` needs to centre the large buttons.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: DARK_ONE },
  search: { paddingHorizontal: space(3), paddingBottom: space(3) },
  sortRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    paddingHorizontal: space(3),
    paddingVertical: space(2),
  },
  sortText: { flex: 1 },
  listEnd: { paddingBottom: 96, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingVertical: space(3),
    paddingRight: space(3),
  },
  left: { flex: 1, paddingLeft: space(1) },
  right: { alignItems: 'flex-end' },
});
