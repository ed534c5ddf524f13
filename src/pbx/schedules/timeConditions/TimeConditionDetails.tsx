/*
 * Shows one time condition and lets its slots be added, edited, copied and deleted in place. The
 * record from the route is drawn at once and overlaid with the fetched copy when that arrives.
 * Slot changes go into local state first; a timer then raises a counter, and an effect on that
 * counter writes the whole list and fetches the record again. Refs carry what outlives a render:
 * the timers, the number of unwritten changes and the newest slots, which callbacks handed to the
 * slot form read when they run.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { Feather, FontAwesome5 } from '@expo/vector-icons';
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pick } from '@/core/library/collections';
import { TIMEZONES } from '@/core/library/constants';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useRouteCallbacks } from '@/core/navigation/routeCallbacks';
import { useOffice } from '@/account/offices/queries';
import {
  useTimeCondition,
  useDeleteTimeConditionMutation,
  useUpdateTimeSlotsMutation,
} from '@/pbx/schedules/timeConditions/queries';
import { runWrite, SOMETHING_WENT_WRONG, type OutcomeTable } from '@/pbx/admin/writeOutcome';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { useDestination } from '@/pbx/routing/destinations/queries';
import { ConfirmationDialog } from '@/ui/ConfirmationDialog';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { Preloader } from '@/ui/Preloader';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { space } from '@/ui/theme';

import { slotsOf } from './timeConditionRecord';
import type { TimeCondition, TimeSlot } from './types';

type DetailsRoute = RouteProp<OrbiskParamList, 'TimeConditionDetails'>;

/** Slot changes are written this long after each change. */
export const SLOT_WRITE_DELAY_MS = 750;

/**
 * An entry with text shows that text whatever the answer says, while a fallback is used only when
 * the answer brings no message of its own.
 */
export const DETAILS_SLOT_OUTCOMES: OutcomeTable = {
  success: { flash: 'success', text: 'The time slots successfully updated' },
  warning: { flash: 'warning', fallback: 'The time slots were saved with a warning' },
  error: { flash: 'error', fallback: SOMETHING_WENT_WRONG },
  failed: { flash: 'error', fallback: SOMETHING_WENT_WRONG },
};

/**
 * Only success names the "back" step, so after a warning or an error the screen stays open on the
 * record.
 */
export const DETAILS_DELETE_OUTCOMES: OutcomeTable = {
  success: { flash: 'success', then: ['back'] },
  warning: { flash: 'warning', fallback: 'The time condition was not deleted' },
  error: { flash: 'error', text: 'Unable to delete the time condition' },
  failed: { flash: 'error', text: 'Unable to delete the time condition' },
};

/**
 * One time condition with its destinations and slot cards. Slot changes are kept here and written
 * whole a moment after each change; update, clone and delete sit behind the "more" icon.
 */
export function TimeConditionDetails() {
  const { params } = useRoute<DetailsRoute>();
  const navigation = useAppNavigation();
  const register = useRouteCallbacks();
  const { showActionSheetWithOptions } = useActionSheet();
  // Without a route parameter this is an empty object, so the id and every field read from it are
  // undefined rather than a crash.
  const given = (params?.timeCondition ?? {}) as TimeCondition;
  const id = given.time_condition_id;
  const fetched = useTimeCondition(id);
  // Fetched fields win over the ones the screen was opened with; a field the fetched copy lacks
  // keeps its opened value, and before the first answer the opened record stands alone.
  const current: TimeCondition = { ...given, ...(fetched.data ?? {}) };
  const office = useOffice(current.office_id as never);
  // While the catalogue loads, a preloader takes the place of the destinations and of the slot
  // cards, so slots cannot be changed until loading has ended.
  const { isLoading: catalogueLoading, getDestinationTypeName, getDestinationName } = useDestination();
  const slotWrite = useUpdateTimeSlotsMutation();
  const deletion = useDeleteTimeConditionMutation();

  // Local changes hold until the next fetched copy of the record replaces them.
  const [edits, setEdits] = useState<{ of: unknown; slots: TimeSlot[] } | null>(null);
  // Edits carry the fetched object they were based on and count only while that same object is
  // current. The comparison is by identity, so a new object from a fetch makes them lapse without
  // any explicit reset.
  const slots = edits && edits.of === fetched.data ? edits.slots : slotsOf(fetched.data ?? given);
  // A trigger for the write effect rather than a count to show: a timer raises it and a finished
  // write sets it back to 0.
  const [pending, setPending] = useState(0);
  const [deleteOpen, setDeleteOpen] = useState(false);
  // Every timer is kept, not just the last, since each change starts its own and all of them must
  // be cleared when the screen closes.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Changes not yet written: a fetch on return from the slot editor must not replace them.
  const unwritten = useRef(0);
  // The slot form calls back long after the render that created its callback. Reading the list
  // through this ref gives that callback the slots as they are then, not as they were when the
  // form was opened.
  const latest = useRef({ of: fetched.data as unknown, slots });
  // There is no dependency list on purpose: the ref has to follow every render.
  useEffect(() => {
    latest.current = { of: fetched.data, slots };
  });

  // A change made less than the delay before the screen closes is not written.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Tells the first focus, which is the opening of the screen, from later returns to it.
  const seenFocus = useRef(false);
  const { refetch } = fetched;
  useFocusEffect(
    useCallback(() => {
      // The flag is set after this check, so the first focus fetches nothing here. A failed fetch
      // is swallowed and leaves the shown record as it was.
      if (seenFocus.current && unwritten.current === 0) void refetch().catch(() => undefined);
      seenFocus.current = true;
    }, [refetch]),
  );

  // The destinations shown are those of the record as it was opened.
  const destination = (type: unknown, value: unknown) => String(getDestinationName(type, value) ?? '');
  const names = {
    matchType: getDestinationTypeName(given.time_condition_match_destination_type) ?? '',
    match: destination(given.time_condition_match_destination_type, given.time_condition_match_destination),
    noMatchType: getDestinationTypeName(given.time_condition_no_match_destination_type) ?? '',
    noMatch: destination(
      given.time_condition_no_match_destination_type,
      given.time_condition_no_match_destination,
    ),
  };

  // Runs when the counter changes and sends the slots of that render. Changes at 0 and 300 ms set
  // timers for 750 and 1050 ms: the first write already holds both changes, and the second sends
  // the list as it stands by then. Setting the counter back to 0 runs the effect once more, where
  // the first line ends it.
  useEffect(() => {
    if (pending <= 0) return;
    // The fetch has to follow the write: its copy replaces the local edits, so one taken earlier
    // could bring back the old slots.
    void runWrite(() => slotWrite.mutateAsync({ id, slots }), DETAILS_SLOT_OUTCOMES).then(() => {
      setPending(0);
      unwritten.current = 0;
      void refetch().catch(() => undefined);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pending]);

  // Takes a function instead of a finished list, so the change is applied to the newest slots even
  // when the caller was created by an older render.
  const changeSlots = (next: (list: TimeSlot[]) => TimeSlot[]) => {
    // Counted at once, not when the timer fires, because returning from the slot form focuses this
    // screen and would otherwise fetch over the change.
    unwritten.current += 1;
    setEdits({ of: latest.current.of, slots: next(latest.current.slots) });
    timers.current.push(setTimeout(() => setPending((count) => count + 1), SLOT_WRITE_DELAY_MS));
  };

  // Hands the form the newest values but only under the keys the record was opened with, so extra
  // fields that came with the fetched copy do not travel along.
  const asOpened = () => pick(current, Object.keys(given));
  const openMenu = () =>
    showActionSheetWithOptions(
      {
        title: String(current.time_condition_name ?? ''),
        options: ['Update', 'Clone', 'Delete', 'Cancel'],
        cancelButtonIndex: 3,
        destructiveButtonIndex: 2,
      },
      (choice) => {
        // The choice is a position in the options above, so reordering them means changing these
        // numbers too. Cancel, 3, matches no branch. The parameter's name decides whether the form
        // updates or clones.
        if (choice === 0) navigation.navigate('TimeConditionForm', { timeCondition: asOpened() });
        if (choice === 1) navigation.navigate('TimeConditionForm', { cloneTimeCondition: asOpened() });
        if (choice === 2) setDeleteOpen(true);
      },
    );

  // Serves three cases: no slot and no index adds, a slot with its index edits, and a slot as a
  // copy without an index adds a new one. The index alone decides whether the finished slot
  // replaces an item or is appended.
  const editSlot = (slot: TimeSlot | undefined, index?: number, asCopy = false) => {
    // The copy starts with an empty name and is a new object, so the source slot stays unchanged.
    const handed = asCopy && slot ? { ...slot, time_slot_name: '' } : slot;
    navigation.navigate('TimeSlotForm', {
      ...(handed ? { slot: handed } : {}),
      onSave: register((finished: TimeSlot) =>
        changeSlots((list) =>
          index === undefined
            ? [...list, finished]
            : list.map((item, at) => (at === index ? finished : item)),
        ),
      ),
    });
  };

  const askDeleteSlot = (slot: TimeSlot, index: number) =>
    showActionSheetWithOptions(
      {
        title: slot.time_slot_name,
        options: ['Delete Time Slot', 'Cancel'],
        cancelButtonIndex: 1,
        destructiveButtonIndex: 0,
      },
      // The card's own slot goes, by its position: identical slots stay.
      (choice) => {
        if (choice === 0) changeSlots((list) => list.filter((_, at) => at !== index));
      },
    );

  const deleteTimeCondition = () =>
    void runWrite(() => deletion.mutateAsync(current), DETAILS_DELETE_OUTCOMES, {
      // Runs only for an outcome whose table entry lists "back".
      back: () => navigation.goBack(),
    });

  // A zone missing from the list shows as an empty text, not as its raw value.
  const zone = TIMEZONES.find((item) => item.value === current.time_condition_time_zone)?.label ?? '';
  return (
    <PageWrapper bgWhite>
      <NavBar
        isWhite
        withBack
        actions={
          <Touchable testID="tc-more" accessibilityRole="button" accessibilityLabel="More" onPress={openMenu}>
            <Feather name="more-vertical" size={22} color="#0f172a" />
          </Touchable>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <ThemedText fontSize={22} fontWeight="700">
          {current.time_condition_name}
        </ThemedText>
        {current.time_condition_description ? (
          <ThemedText>{current.time_condition_description}</ThemedText>
        ) : (
          <ThemedText color="gray.400">No description</ThemedText>
        )}
        {office.data?.office_name ? (
          <View style={styles.badge}>
            <ThemedText color="white" fontWeight="600">
              {office.data.office_name}
            </ThemedText>
          </View>
        ) : null}
        {catalogueLoading ? (
          <Preloader />
        ) : (
          <>
            <DestinationBlock title="Match" type={names.matchType} destination={names.match} />
            <DestinationBlock title="No Match" type={names.noMatchType} destination={names.noMatch} />
            <View style={styles.heading}>
              <ThemedText fontWeight="700">Time Slots</ThemedText>
              <Touchable testID="add-time" accessibilityRole="button" onPress={() => editSlot(undefined)}>
                <ThemedText color="primary.100" fontWeight="600">
                  Add time
                </ThemedText>
              </Touchable>
            </View>
            {slots.length === 0 ? (
              <View style={styles.empty}>
                <FontAwesome5 name="clock" size={28} color="#94a3b8" />
                <ThemedText color="gray.500">No time slot yet</ThemedText>
              </View>
            ) : (
              slots.map((slot, index) => (
                <View key={index} style={styles.card} testID={`slot-card-${index}`}>
                  <View style={styles.cardTexts}>
                    <ThemedText fontWeight="600">{slot.time_slot_name}</ThemedText>
                    <ThemedText color="gray.500">{`${slot.time_from} - ${slot.time_to}`}</ThemedText>
                  </View>
                  <CardIcon name="edit-2" label="Edit" onPress={() => editSlot(slot, index)} />
                  <CardIcon name="copy" label="Copy" onPress={() => editSlot(slot, undefined, true)} />
                  <CardIcon name="trash-2" label="Delete" onPress={() => askDeleteSlot(slot, index)} />
                </View>
              ))
            )}
          </>
        )}
      </ScrollView>
      <View style={styles.zone}>
        <FontAwesome5 name="clock" size={14} color="#64748b" />
        <ThemedText color="gray.500">Timezone:</ThemedText>
        <ThemedText numberOfLines={1} style={styles.zoneName}>
          {zone}
        </ThemedText>
      </View>
      <ConfirmationDialog
        visible={deleteOpen}
        title="Delete Time Condition"
        message={`You are about to delete this Time Condition:\n${String(current.time_condition_name ?? '')}\n\nDo you want to continue?`}
        confirmText="Delete"
        cancelText="Cancel"
        onConfirm={deleteTimeCondition}
        onClose={() => setDeleteOpen(false)}
      />
    </PageWrapper>
  );
}

/**
 * Both lines are drawn even when nothing was resolved; the labels then stand with nothing after
 * them.
 */
function DestinationBlock({
  title,
  type,
  destination,
}: {
  title: string;
  type: string;
  destination: string;
}) {
  return (
    <View style={styles.block}>
      <ThemedText fontWeight="700">{title}</ThemedText>
      <ThemedText color="gray.500">{`Type: ${type}`}</ThemedText>
      <ThemedText color="gray.500">{`Destination: ${destination}`}</ThemedText>
    </View>
  );
}

/**
 * The icon has no text, so the label is what screen readers announce, and the tests find the
 * button by it.
 */
function CardIcon({
  name,
  label,
  onPress,
}: {
  name: 'edit-2' | 'copy' | 'trash-2';
  label: string;
  onPress: () => void;
}) {
  return (
    <Touchable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.icon}>
      <Feather name={name} size={18} color="#475569" />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  body: { padding: space(4), gap: space(3), paddingBottom: 80 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: '#3B7DDD',
    borderRadius: 12,
    paddingHorizontal: space(3),
    paddingVertical: 2,
  },
  block: { gap: 2 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  empty: { alignItems: 'center', gap: space(2), paddingVertical: space(6) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space(3),
    borderRadius: 8,
    backgroundColor: '#f1f5f9',
  },
  cardTexts: { flex: 1, gap: 2 },
  icon: { padding: space(2) },
  zone: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    padding: space(3),
    borderTopWidth: 1,
    borderColor: '#e2e8f0',
  },
  zoneName: { flex: 1 },
});
