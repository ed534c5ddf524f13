/*
 * Turns the fetched dictations into a searchable, sortable list of sections and lets the user
 * open, add, share or delete one. The query data, search text, sort and order pass through
 * dictationSections, whose result feeds the list and decides whether the floating button appears.
 * Rows call back into the screen, which leaves a callback out when the dictation's flags do not
 * allow that action. A delete swipe only stores the dictation in state, which opens the dialog;
 * confirming it runs the request, hands runWrite a refetch and holds the overlay until shortly
 * after the request settles.
 */
import { FontAwesome, MaterialCommunityIcons } from '@expo/vector-icons';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { useSwipeRowGesture } from '@/ui/swipeRowGesture';
import { infoMessage } from '@/core/library/flash';
import { usePullToRefresh } from '@/core/library/hooks';
import { getFullName } from '@/core/library/users';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useInteractionGate } from '@/core/query';
import { DELETE_OUTCOMES, runWrite, SOMETHING_WENT_WRONG, type OutcomeTable } from '@/pbx/admin/writeOutcome';
import { ConfirmationDialog } from '@/ui/ConfirmationDialog';
import { DeleteMessage } from '@/ui/DeleteMessage';
import { EmptyComponent } from '@/ui/EmptyComponent';
import { FloatingButton } from '@/ui/FloatingButton';
import { LoadFailed } from '@/ui/LoadFailed';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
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

import { deleteDictationById } from '../dictations/api';
import { useDictations } from '../dictations/queries';
import type { Dictation } from '../dictations/types';
import {
  dictationSections,
  SORT_OPTIONS,
  STATUS_LABELS,
  statusColor,
  unnamedSectionTitle,
  type DictationSort,
  type SortOrder,
} from './dictationSections';

/**
 * How long the overlay stays up after a delete has settled, whether it succeeded or not.
 */
const OVERLAY_LINGER_MS = 500;
/**
 * Passed to infoMessage with the "Shared to you by" text.
 */
const SHARED_TOAST_MS = 1000;

/** A refused delete without a message still says so; a failed request too. */
export const DICTATION_DELETE_OUTCOMES: OutcomeTable = {
  ...DELETE_OUTCOMES,
  error: { flash: 'error', fallback: 'Unable to delete the dictation' },
  warning: { flash: 'error', fallback: 'Unable to delete the dictation' },
  // A request that got no answer says so plainly, not in the transport's words.
  failed: { flash: 'error', text: SOMETHING_WENT_WRONG },
};

/**
 * Built once at module level because it depends on no props or state; the empty view and the
 * floating button share it.
 */
const micIcon = <MaterialCommunityIcons name="microphone" size={14} color="white" />;

/** The user's dictations and those shared with the user: search, four sorts, sections and swipes. */
export function Dictations() {
  const navigation = useAppNavigation();
  const { showActionSheetWithOptions } = useActionSheet();
  const query = useDictations();
  const { data, isLoading, isError, refetch } = query;
  const [search, setSearch] = useState('');
  // With "desc" below, the list opens newest first, in one section whose title is "".
  const [sort, setSort] = useState<DictationSort>('created');
  const [order, setOrder] = useState<SortOrder>('desc');
  // The dictation waiting for confirmation. A non-null value is what makes the dialog visible, and
  // only the dialog's onClose sets it back to null; confirmDelete leaves it as it is.
  const [doomed, setDoomed] = useState<Dictation | null>(null);
  // True from the moment a delete is confirmed until the linger timer fires; it drives the loading
  // overlay.
  const [busy, setBusy] = useState(false);
  const [pulling, pull] = usePullToRefresh(refetch);

  // The sections wait for the opening transition, as the first fetch does.
  const settled = useInteractionGate();
  // Before the gate settles this is an empty array, and the empty view then counts as loading
  // rather than as having no dictations. Data that is not an array, such as undefined before the
  // first answer, is treated as an empty list. The memo keeps renders caused by the dialog or the
  // overlay from sorting and grouping again.
  const sections = useMemo(
    () => (settled ? dictationSections(Array.isArray(data) ? data : [], search, sort, order) : []),
    [settled, data, search, sort, order],
  );
  // The timer id lives in a ref because changing it must not cause a render, and the unmount
  // cleanup has to read the latest value.
  const linger = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a linger timer that is pending when the screen unmounts. With no timer set the value
  // is undefined, which clearTimeout ignores.
  useEffect(() => () => clearTimeout(linger.current), []);

  const addDictation = () => navigation.navigate('Dictate');
  const sortLabel = SORT_OPTIONS.find((option) => option.value === sort)?.label ?? '';
  // Null for "created", which turns the section headers off. For the other sorts it replaces an
  // empty section title, for example "Untitled" under "name" and "Unknown" under "status".
  const unnamed = unnamedSectionTitle(sort);

  // Offers the sort labels in the order of SORT_OPTIONS, so the index that comes back can be used
  // directly on that array. Cancel has to stay last: placed earlier, it would shift the indexes of
  // the options after it.
  const chooseSort = () => {
    const labels = SORT_OPTIONS.map((option) => option.label);
    showActionSheetWithOptions(
      {
        title: 'Sort By',
        options: [...labels, 'Cancel'],
        cancelButtonIndex: labels.length,
        destructiveButtonIndex: labels.length,
      },
      (index) => {
        // Four options take the indexes 0 to 3 and Cancel takes 4. SORT_OPTIONS[4] is undefined,
        // so Cancel leaves the sort unchanged, as does a sheet closed without an index.
        const option = index === undefined ? undefined : SORT_OPTIONS[index];
        if (option) setSort(option.value);
      },
    );
  };

  // Works on the dictation held by the render that created this handler, so the dialog clearing
  // the state afterwards does not change which id is deleted. Without a dictation it does nothing,
  // and the overlay stays down.
  const confirmDelete = () => {
    const dictation = doomed;
    if (dictation === null) return;
    setBusy(true);
    // The outcome table supplies the messages, and the refresh callback swallows a failed refetch
    // so that it does not become an unhandled rejection.
    void runWrite(() => deleteDictationById(dictation.dictation_id), DICTATION_DELETE_OUTCOMES, {
      refresh: () => void refetch().catch(() => undefined),
    }).finally(() => {
      // Set in finally, so a failed delete lifts the overlay too. It goes 500 ms after the request
      // settles, not at once.
      linger.current = setTimeout(() => setBusy(false), OVERLAY_LINGER_MS);
    });
  };

  // The failure view replaces the list only when there is nothing to show. If a refetch fails
  // while an array is still held, the list stays on screen.
  const failedFirstLoad = isError && !Array.isArray(data);

  // The failure view and the list exclude one another. The floating button needs at least one
  // section, because the empty view already offers "Add Dictation"; a search without matches
  // therefore also swaps the button for the empty view. Flags are compared with true, so a missing
  // is_deletable or is_shareable gives no swipe action.
  return (
    <PageWrapper>
      <View testID="Dictations" style={styles.screen}>
        <View style={styles.band}>
          <NavBar withBack title="Dictations" />
          <View style={styles.search}>
            <SearchBar placeholder="Search dictations..." value={search} onChange={setSearch} />
          </View>
        </View>
        <View style={styles.sorting}>
          <Touchable
            testID="dictations-sort"
            accessibilityRole="button"
            onPress={chooseSort}
            style={styles.sortBar}
          >
            <MaterialCommunityIcons name="sort" size={18} color="#4b5563" />
            <ThemedText>{`Sort by: ${sortLabel}`}</ThemedText>
          </Touchable>
          <Touchable
            testID="dictations-order"
            accessibilityRole="button"
            accessibilityLabel={order === 'desc' ? 'Descending' : 'Ascending'}
            onPress={() => setOrder((current) => (current === 'asc' ? 'desc' : 'asc'))}
            style={styles.orderIcon}
          >
            <FontAwesome
              name={order === 'desc' ? 'sort-amount-asc' : 'sort-amount-desc'}
              size={18}
              color="#4b5563"
            />
          </Touchable>
        </View>
        {failedFirstLoad ? (
          <LoadFailed onRetry={() => void refetch().catch(() => undefined)} />
        ) : (
          <SectionList
            sections={sections}
            keyExtractor={(row) => String(row.dictation_id)}
            stickySectionHeadersEnabled={false}
            refreshing={pulling}
            onRefresh={pull}
            contentContainerStyle={styles.listEnd}
            renderSectionHeader={({ section }) =>
              unnamed === null ? null : <SectionHeader>{section.title || unnamed}</SectionHeader>
            }
            renderItem={({ item }) => (
              <DictationRow
                dictation={item}
                onOpen={() => navigation.navigate('Dictate', { dataId: item.dictation_id })}
                onDelete={item.is_deletable === true ? () => setDoomed(item) : undefined}
                onShare={
                  item.is_shareable === true ? () => navigation.navigate('DictateShare', { item }) : undefined
                }
              />
            )}
            ListEmptyComponent={
              <EmptyComponent isLoading={isLoading || !settled} onPress={addDictation} icon={micIcon}>
                Add Dictation
              </EmptyComponent>
            }
          />
        )}
        {sections.length > 0 ? (
          <FloatingButton icon={micIcon} onPress={addDictation}>
            Add Dictation
          </FloatingButton>
        ) : null}
        <ConfirmationDialog
          visible={doomed !== null}
          title="Delete Dictation"
          message={<DeleteMessage entity={doomed?.name ?? ''} />}
          confirmText="Delete"
          cancelText="Cancel"
          onConfirm={confirmDelete}
          onClose={() => setDoomed(null)}
        />
        <LoadingOverlay visible={busy} />
      </View>
    </PageWrapper>
  );
}

const SHARE_COLOUR = '#3b82f6';

/**
 * The optional callbacks double as permissions: a missing one removes its swipe action, and with
 * both missing the row cannot be swiped.
 */
type DictationRowProps = {
  dictation: Dictation;
  onOpen: () => void;
  /**
   * Asks for confirmation through the screen's state; it does not send the delete itself.
   */
  onDelete?: () => void;
  onShare?: () => void;
};

/** A row: title (with the shared mark), description and status badge; swipes delete and share. */
function DictationRow({ dictation, onOpen, onDelete, onShare }: DictationRowProps) {
  // The hook learns whether the row has a swipe action at all. It must stay above the early return
  // below, since React needs the same hooks in the same order on each render.
  const { onPointerDown, unlessDragged } = useSwipeRowGesture(
    onDelete !== undefined || onShare !== undefined,
  );
  const id = String(dictation.dictation_id);
  // The row's content, used bare or inside the swipe wrapper. An empty name shows "Untitled". The
  // shared mark appears unless is_shareable is exactly true, so a missing flag also counts as
  // shared to the user. A status without a label still gets a badge: "archived" gives the grey
  // #9AA3B1 and an empty text.
  const line = (
    <View style={styles.row}>
      <Touchable
        testID={`dictation-${id}`}
        accessibilityRole="button"
        onPointerDown={onPointerDown}
        onPress={unlessDragged(onOpen)}
        style={styles.main}
      >
        <View style={styles.texts}>
          <View style={styles.titleLine}>
            <ThemedText fontSize={16} fontWeight="500" numberOfLines={1}>
              {dictation.name || 'Untitled'}
            </ThemedText>
            {dictation.is_shareable !== true ? (
              <Touchable
                testID={`dictation-shared-${id}`}
                accessibilityRole="button"
                accessibilityLabel="Shared to you"
                onPress={() =>
                  infoMessage(
                    `Shared to you by ${getFullName(dictation.owner ?? undefined)}`,
                    '',
                    SHARED_TOAST_MS,
                  )
                }
                style={styles.sharedIcon}
              >
                <MaterialCommunityIcons name="share-variant" size={16} color="#6b7280" />
              </Touchable>
            ) : null}
          </View>
          {dictation.description ? (
            <ThemedText color="gray.500" numberOfLines={1}>
              {dictation.description}
            </ThemedText>
          ) : null}
        </View>
        <View
          testID={`dictation-badge-${id}`}
          style={[styles.badge, { backgroundColor: statusColor(dictation.status) }]}
        >
          <ThemedText testID="dictation-badge-label" fontSize={12} color="white">
            {STATUS_LABELS[dictation.status] ?? ''}
          </ThemedText>
        </View>
      </Touchable>
    </View>
  );
  // A row with neither action skips the swipe wrapper. Otherwise delete goes in the right slot and
  // share in the left, and a side without a callback is passed undefined. Both callbacks go
  // through closeThen rather than being handed over directly.
  if (!onDelete && !onShare) return line;
  return (
    <SwipeableRow
      right={onDelete ? (closeThen) => <SwipeActions onDelete={closeThen(onDelete)} /> : undefined}
      left={
        onShare
          ? (closeThen) => (
              <SwipeActionButton
                testID="swipe-share"
                label="Share"
                color={SHARE_COLOUR}
                onPress={closeThen(onShare)}
              >
                <FontAwesome name="share-alt" size={20} color="white" />
              </SwipeActionButton>
            )
          : undefined
      }
    >
      {line}
    </SwipeableRow>
  );
}

/**
 * The bottom padding of listEnd lets the last row scroll clear of the floating button, and
 * flexGrow lets short content fill the list's height. The minimum size of the badge keeps its
 * colour visible when the status has no label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { backgroundColor: DARK_ONE },
  search: { paddingHorizontal: space(3), paddingBottom: space(3) },
  sorting: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e7eb',
  },
  sortBar: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space(2), padding: space(3) },
  orderIcon: { padding: space(3) },
  listEnd: { paddingBottom: 96, flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: space(3) },
  texts: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  sharedIcon: { padding: 2 },
  badge: { borderRadius: 10, paddingHorizontal: space(2), paddingVertical: 2, minWidth: 24, minHeight: 20 },
});
