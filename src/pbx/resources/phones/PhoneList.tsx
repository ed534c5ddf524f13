/*
 * Shows the desk handsets as a searchable, sorted section list and runs reboot, reset and delete
 * on a row. The search text is held by the outer screen, because the search bar sits in the
 * navigation bar, and is passed down to the list. Handsets are first joined with extensions and
 * offices into views, then grouped into sections by sort field and search text. A row action
 * writes nothing itself: it is stored as pending, a dialog asks for confirmation, and only then is
 * the request sent and the list refreshed as the outcome table says.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { FontAwesome, MaterialCommunityIcons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useOffices } from '@/account/offices/queries';
import { useSwipeRowGesture } from '@/ui/swipeRowGesture';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { runWrite, type OutcomeTable } from '@/pbx/admin/writeOutcome';
import { useExtensions } from '@/pbx/resources/extensions/queries';
import { ConfirmationDialog } from '@/ui/ConfirmationDialog';
import { EmptyComponent } from '@/ui/EmptyComponent';
import { FloatingButton } from '@/ui/FloatingButton';
import { ListDot } from '@/ui/ListDot';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { SearchBar } from '@/ui/SearchBar';
import { SectionHeader } from '@/ui/SectionHeader';
import { SwipeActionButton } from '@/ui/SwipeActionButton';
import { SwipeActions } from '@/ui/SwipeActions';
import { SwipeableRow } from '@/ui/SwipeableRow';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { DARK_ONE } from '@/ui/colors';
import { space } from '@/ui/theme';

import { LIST_OUTCOMES, PHONE_WRITES } from './phoneActions';
import { PHONE_SORT_OPTIONS, phoneSections, phoneViews, UNASSIGNED_PHONES } from './phoneSections';
import { usePhones } from './queries';
import type { DeskPhoneView, PhoneSortField } from './types';

/**
 * Each value is also a key into DIALOGS, LIST_OUTCOMES and PHONE_WRITES, so a new action needs an
 * entry in all three.
 */
type RowAction = 'reboot' | 'reset' | 'delete';

/**
 * Record makes the compiler demand a dialog for each action, so none can reach the confirmation
 * step without its texts.
 */
const DIALOGS: Record<RowAction, { title: string; message: string; confirm: string }> = {
  reboot: {
    title: 'Reboot Handset',
    message: 'You are about to reboot a handset.\n\nDo you want to continue?',
    confirm: 'Yes',
  },
  reset: {
    title: 'Reset Handset',
    message: 'You are about to reset a handset to factory default.\n\nDo you want to continue?',
    confirm: 'Yes',
  },
  delete: {
    title: 'Delete Handset',
    message: 'You are about to delete a handset.\n\nDo you want to continue?',
    confirm: 'Delete',
  },
};

const addIcon = <MaterialCommunityIcons name="phone-plus" size={14} color="white" />;

/** The desk handsets in sections by office, brand or model, searchable, with reboot, reset and delete. */
export function PhoneList() {
  // The title gets an explicit width, the window's less 60: on a window 390 wide the search bar
  // takes 330 and the rest stays free for the bar's other content.
  const { width } = useWindowDimensions();
  const [search, setSearch] = useState('');
  return (
    <PageWrapper>
      <View style={styles.band}>
        <NavBar
          withBack
          title={
            <View style={{ width: width - 60 }}>
              <SearchBar placeholder="Search phones..." value={search} onChange={setSearch} />
            </View>
          }
        />
      </View>
      <Phones q={search} />
    </PageWrapper>
  );
}

export function Phones({ q = '' }: { q?: string }) {
  const navigation = useAppNavigation();
  const { showActionSheetWithOptions } = useActionSheet();
  const { height } = useWindowDimensions();
  const phones = usePhones();
  const extensions = useExtensions();
  const { offices } = useOffices();
  const [sort, setSort] = useState<PhoneSortField>('office_name');
  // Holds the action and its handset between the row button and the answer in the dialog; null
  // means that no dialog is open.
  const [pending, setPending] = useState<{ action: RowAction; phone: DeskPhoneView } | null>(null);
  const { refetch, isLoading } = phones;

  // Coming back to the screen fetches again, unless the first load still runs.
  const seenFocus = useRef(false);
  // The focus callback reads loading from a ref so that isLoading need not be its dependency. As a
  // dependency it would give the callback a new identity when the first load ends, the focus
  // effect would run again on the open screen, and the list would be fetched twice.
  const loading = useRef(isLoading);
  useEffect(() => {
    loading.current = isLoading;
  }, [isLoading]);
  useFocusEffect(
    useCallback(() => {
      // The first focus only sets the flag, since mounting already fetches; each later focus
      // refetches. A rejected refetch is swallowed here so that it does not surface as an
      // unhandled rejection.
      if (seenFocus.current && !loading.current) void refetch().catch(() => undefined);
      seenFocus.current = true;
    }, [refetch]),
  );

  // Data that is not an array, such as undefined before the first load, counts as no handsets.
  const views = useMemo(
    () => phoneViews(Array.isArray(phones.data) ? phones.data : [], extensions.data, offices),
    [phones.data, extensions.data, offices],
  );
  // Kept apart from the views so that typing in the search bar or changing the sort regroups them
  // without joining handsets, extensions and offices again.
  const sections = useMemo(() => phoneSections(views, sort, q), [views, sort, q]);

  const openSort = () =>
    showActionSheetWithOptions(
      {
        title: 'Sort By',
        options: PHONE_SORT_OPTIONS.map((option) => option.label),
        containerStyle: { maxHeight: height * 0.8, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
      },
      (index) => {
        // The sheet lists the labels in the order of PHONE_SORT_OPTIONS, so its index points back
        // into that array. An undefined index or one outside the array leaves the sort as it is.
        const option = index === undefined ? undefined : PHONE_SORT_OPTIONS[index];
        if (option) setSort(option.value);
      },
    );

  const confirm = () => {
    if (!pending) return;
    const { action, phone } = pending;
    // Clearing pending closes the dialog before the request is sent, so the dialog is not held
    // open by a slow answer. The action and handset were taken out first and stay available to the
    // write.
    setPending(null);
    const table: OutcomeTable = LIST_OUTCOMES[action];
    // The request goes by phone_id, not by serial number, which may be missing. The refresh is
    // handed over as a callback, so runWrite decides from the outcome and the table whether to
    // call it.
    void runWrite(() => PHONE_WRITES[action](phone.phone_id), table, {
      refresh: () => void refetch().catch(() => undefined),
    });
  };

  const openForm = () => navigation.navigate('PhoneForm');
  const sortLabel = PHONE_SORT_OPTIONS.find((option) => option.value === sort)?.label;
  // The dialog component stays mounted and is hidden while this is null, which is why its texts
  // need fallbacks below.
  const dialog = pending ? DIALOGS[pending.action] : null;

  // Add Phone is offered once at a time: by the empty component when there is no section,
  // otherwise by the floating button. A search that leaves no section also counts as empty.
  return (
    <>
      <SectionList
        sections={sections}
        keyExtractor={(phone) => String(phone.phone_id)}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.listEnd}
        ListHeaderComponent={
          <Touchable testID="phone-sort" accessibilityRole="button" onPress={openSort} style={styles.sort}>
            <FontAwesome name="filter" size={14} color="#6b7280" />
            <ThemedText style={styles.sortText}>{`Sort by: ${sortLabel ?? ''}`}</ThemedText>
            <MaterialCommunityIcons name="swap-vertical" size={18} color="#6b7280" />
          </Touchable>
        }
        renderSectionHeader={({ section }) => (
          <SectionHeader>{section.title === '' ? UNASSIGNED_PHONES : section.title}</SectionHeader>
        )}
        renderItem={({ item }) => (
          <PhoneRow
            phone={item}
            onPress={() => navigation.navigate('PhoneForm', { id: item.phone_id })}
            onAction={(action) => setPending({ action, phone: item })}
          />
        )}
        ListEmptyComponent={
          <EmptyComponent
            isLoading={phones.isLoading}
            isError={phones.isError}
            onRetry={() => refetch().catch(() => undefined)}
            onPress={openForm}
            icon={addIcon}
          >
            Add Phone
          </EmptyComponent>
        }
      />
      {sections.length > 0 ? (
        <FloatingButton icon={addIcon} onPress={openForm}>
          Add Phone
        </FloatingButton>
      ) : null}
      <ConfirmationDialog
        visible={dialog !== null}
        title={dialog?.title ?? ''}
        message={dialog?.message ?? ''}
        confirmText={dialog?.confirm ?? ''}
        cancelText="Cancel"
        onConfirm={confirm}
        onClose={() => setPending(null)}
      />
    </>
  );
}

type PhoneRowProps = {
  phone: DeskPhoneView;
  onPress: () => void;
  /**
   * Only reports which button was pressed; the list decides what follows, starting with the
   * confirmation dialog.
   */
  onAction: (action: RowAction) => void;
};

/** A handset's row; swiping right uncovers reboot and reset, swiping left the delete button. */
function PhoneRow({ phone, onPress, onAction }: PhoneRowProps) {
  // The two belong together: the row reports where a touch starts, and the wrapped onPress uses
  // that to leave out presses that were really drags. Without it, swiping a row could also open
  // the form.
  const { onPointerDown, unlessDragged } = useSwipeRowGesture(true);
  // A missing serial number becomes empty text, which shows as '-' and lets the test id fall back
  // to the handset id: handset 501 is phone-SN-1 with serial SN-1 and phone-501 without one.
  const serial = String(phone.serial ?? '');
  return (
    <SwipeableRow
      left={(closeThen) => (
        <>
          <SwipeActionButton
            testID="swipe-reboot"
            label="Reboot"
            color="#06b6d4"
            onPress={closeThen(() => onAction('reboot'))}
          >
            <MaterialCommunityIcons name="restart" size={22} color="white" />
          </SwipeActionButton>
          <SwipeActionButton
            testID="swipe-reset"
            label="Reset"
            color="#8b5cf6"
            onPress={closeThen(() => onAction('reset'))}
          >
            <MaterialCommunityIcons name="package-variant" size={22} color="white" />
          </SwipeActionButton>
        </>
      )}
      right={(closeThen) => <SwipeActions onDelete={closeThen(() => onAction('delete'))} />}
    >
      <Touchable
        testID={`phone-${serial || phone.phone_id}`}
        accessibilityRole="button"
        onPointerDown={onPointerDown}
        onPress={unlessDragged(onPress)}
        style={styles.row}
      >
        <ListDot />
        <View style={styles.texts}>
          <ThemedText fontSize={16} fontWeight="500" numberOfLines={1}>
            {serial || '-'}
          </ThemedText>
          <ThemedText color="gray.500" numberOfLines={1}>
            {phone.office_name}
          </ThemedText>
        </View>
        <View style={styles.right}>
          <ThemedText color="gray.500">{phone.brand_name}</ThemedText>
          <ThemedText color="gray.500">{phone.model_name}</ThemedText>
        </View>
      </Touchable>
    </SwipeableRow>
  );
}

/**
 * The bottom padding of 96 leaves room to scroll the last row clear of the floating button, and
 * flexGrow lets the empty state fill the height. The row's white background covers the swipe
 * buttons until the row is moved.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: DARK_ONE, paddingBottom: space(2) },
  listEnd: { paddingBottom: 96, flexGrow: 1 },
  sort: { flexDirection: 'row', alignItems: 'center', gap: space(2), padding: space(3) },
  sortText: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingVertical: space(3),
    paddingRight: space(3),
  },
  texts: { flex: 1, paddingLeft: space(1) },
  right: { alignItems: 'flex-end' },
});
