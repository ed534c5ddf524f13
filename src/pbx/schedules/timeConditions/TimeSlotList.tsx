/*
 * Lists the slots of one time condition and lets the user search, add, edit and delete them. The
 * record passed in the route fills the screen until the query has data, which then takes over.
 * Search results carry each slot's position in the whole list, and that position, not the name or
 * the visible row, is what editing and deleting work with. A delete writes the remaining list back
 * and reads the record again after a short pause.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { DAYS_OF_WEEK } from '@/core/library/constants';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useTimeCondition, useUpdateTimeSlotsMutation } from '@/pbx/schedules/timeConditions/queries';
import { runWrite, SOMETHING_WENT_WRONG, type OutcomeTable } from '@/pbx/admin/writeOutcome';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { ConfirmationDialog } from '@/ui/ConfirmationDialog';
import { DeleteMessage } from '@/ui/DeleteMessage';
import { EmptyComponent } from '@/ui/EmptyComponent';
import { FloatingButton } from '@/ui/FloatingButton';
import { ListDot } from '@/ui/ListDot';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { SearchBar } from '@/ui/SearchBar';
import { SwipeActions } from '@/ui/SwipeActions';
import { ThemedText } from '@/ui/ThemedText';
import { SwipeRow } from '@/pbx/admin/SwipeRow';
import { DARK_ONE } from '@/ui/colors';
import { space } from '@/ui/theme';

import { slotsOf } from './timeConditionRecord';
import { clockIcon } from './TimeConditionList';
import type { TimeCondition, TimeSlot } from './types';

type SlotListRoute = RouteProp<OrbiskParamList, 'TimeSlotList'>;

/** The delete's texts; a failure says so, and the list shows the back end's slots again. */
export const SLOT_DELETE_OUTCOMES: OutcomeTable = {
  success: { flash: 'success', text: 'Deleted time slot' },
  warning: { flash: 'warning', fallback: 'The time slot was deleted with a warning' },
  error: { flash: 'error', fallback: SOMETHING_WENT_WRONG },
  failed: { flash: 'error', fallback: SOMETHING_WENT_WRONG },
};

/** The record is fetched again this long after a delete's answer. */
export const REFETCH_AFTER_DELETE_MS = 500;

/**
 * The first three letters of the matching day's label. A null, missing or unknown value gives an
 * empty string, so the row still renders.
 */
const dayAbbreviation = (value: unknown) =>
  DAYS_OF_WEEK.find((day) => day.value === String(value ?? ''))?.label.slice(0, 3) ?? '';

/** The slots that pass the search, each with its position in the whole list. */
export const searchSlots = (slots: readonly TimeSlot[], search: string) => {
  // Both sides are lowered, so 'WEEKEND' finds 'Weekend cover'. An empty search lets every slot
  // through.
  const wanted = search.toLowerCase();
  // Positions are attached before filtering. If the matches are the second and third of three
  // slots, the rows carry 1 and 2; numbering after the filter would give 0 and 1 and point edits
  // and deletes at the wrong slots.
  return slots
    .map((slot, index) => ({ slot, index }))
    .filter(({ slot }) =>
      String(slot.time_slot_name ?? '')
        .toLowerCase()
        .includes(wanted),
    );
};

/** The slots of one time condition: search, add, edit by position and delete by position. */
export function TimeSlotList() {
  const { params } = useRoute<SlotListRoute>();
  const navigation = useAppNavigation();
  // Opened without a record (a bare route), it shows an empty list rather than failing.
  const given = (params?.timeCondition ?? {}) as TimeCondition;
  const id = given.time_condition_id;
  const record = useTimeCondition(id);
  const slotWrite = useUpdateTimeSlotsMutation();
  // The route's copy shows at once, and a later refetch replaces it with the stored slots.
  const shown = record.data ?? given;
  const [search, setSearch] = useState('');
  // The position in the whole list of the slot awaiting confirmation, so it stays right if rows
  // are hidden by a search. Zero is a valid position, which is why the checks compare with null.
  const [doomed, setDoomed] = useState<number | null>(null);

  const slots = slotsOf(shown);
  const rows = useMemo(() => searchSlots(slots, search), [slots, search]);
  // Passes neither a slot nor an index, which is what makes the form start a new slot.
  const add = () => navigation.navigate('TimeSlotForm', { timeConditionId: id });

  // The empty dependency list runs this once per mount, so returning from the form does not open
  // it again.
  useEffect(() => {
    // Right after a create the user adds the first slot at once.
    if (params?.isNew) add();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds the list without the chosen position and writes it whole, because the mutation takes
  // the full list. With three slots and position 2, slots 0 and 1 are sent. The list is `slots`,
  // not the filtered `rows`; writing the latter would drop the slots a search hides.
  const confirmDelete = () => {
    const position = doomed;
    if (position === null) return;
    // A slot is known only by its position: slots sharing its name stay.
    const rest = slots.filter((_, index) => index !== position);
    void runWrite(() => slotWrite.mutateAsync({ id, slots: rest }), SLOT_DELETE_OUTCOMES).then(() => {
      // The outcome table has no refresh step, so the new read is started here. A failed read is
      // swallowed and the screen keeps what it has.
      setTimeout(() => void record.refetch().catch(() => undefined), REFETCH_AFTER_DELETE_MS);
    });
  };

  // Undefined while nothing is chosen, or when a refetch has made the list shorter than the
  // position; the dialog then shows an empty name.
  const doomedSlot = doomed === null ? undefined : slots[doomed];
  return (
    <PageWrapper>
      <View style={styles.band}>
        <NavBar withBack title={`${String(shown.time_condition_name ?? '')}'s Time Slots`} />
        <View style={styles.search}>
          <SearchBar placeholder="Search time slots..." value={search} onChange={setSearch} />
        </View>
      </View>
      <View style={styles.body}>
        <FlatList
          data={rows}
          keyExtractor={({ index }) => String(index)}
          contentContainerStyle={styles.listEnd}
          renderItem={({ item }) => (
            <SlotRow
              slot={item.slot}
              onPress={() =>
                navigation.navigate('TimeSlotForm', {
                  index: item.index,
                  timeConditionId: id,
                  slot: item.slot,
                })
              }
              onDelete={() => setDoomed(item.index)}
            />
          )}
          ListEmptyComponent={
            <EmptyComponent ignoreButton isLoading={false}>
              <ThemedText color="gray.500">{search ? 'No time slot found' : 'No time slot yet'}</ThemedText>
            </EmptyComponent>
          }
        />
        <LoadingOverlay visible={record.isFetching} />
      </View>
      <FloatingButton icon={clockIcon} onPress={add}>
        Add Time Slot
      </FloatingButton>
      <ConfirmationDialog
        visible={doomed !== null}
        title="Delete Time Slot"
        message={<DeleteMessage entity={String(doomedSlot?.time_slot_name ?? '')} />}
        confirmText="Delete"
        cancelText="Cancel"
        onConfirm={confirmDelete}
        onClose={() => setDoomed(null)}
      />
    </PageWrapper>
  );
}

type SlotRowProps = { slot: TimeSlot; onPress: () => void; onDelete: () => void };

/** A slot: its name, its times on the left and its days on the right; swiping left uncovers delete. */
function SlotRow({ slot, onPress, onDelete }: SlotRowProps) {
  return (
    <SwipeRow
      testID={`time-slot-${slot.time_slot_name ?? ''}`}
      onPress={onPress}
      style={styles.row}
      renderActions={(close) => (
        <SwipeActions
          onDelete={() => {
            // The row slides shut before the confirmation is asked for, so cancelling does not
            // leave it open. Nothing is deleted at this point; the callback just records the
            // position.
            close();
            onDelete();
          }}
        />
      )}
    >
      <ListDot />
      <View style={styles.texts}>
        <ThemedText fontSize={16} fontWeight="500" numberOfLines={1}>
          {slot.time_slot_name}
        </ThemedText>
        <View style={styles.line}>
          <ThemedText color="gray.500">{`${slot.time_from} - ${slot.time_to}`}</ThemedText>
          <ThemedText color="gray.500">
            {`${dayAbbreviation(slot.week_day_from)} - ${dayAbbreviation(slot.week_day_to)}`}
          </ThemedText>
        </View>
      </View>
    </SwipeRow>
  );
}

/**
 * `flexGrow` in `listEnd` lets the empty text use the full height, and its bottom padding leaves
 * room for the floating button below the last row.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: DARK_ONE },
  search: { paddingHorizontal: space(3), paddingBottom: space(3) },
  body: { flex: 1 },
  listEnd: { paddingBottom: 96, flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingVertical: space(3),
    paddingRight: space(4),
  },
  texts: { flex: 1, paddingLeft: space(1), gap: 2 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
});
