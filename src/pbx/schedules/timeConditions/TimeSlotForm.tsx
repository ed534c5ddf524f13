/*
 * Edits one slot in local state and saves it either by handing it to a route callback or by
 * writing the time condition's whole slot list. Field changes merge into `slot`, which gets a
 * freshly built name while automatic naming is on, and `opened` keeps the starting values for
 * comparison. Saving takes one of three paths: callback, edit of a given slot, or addition with a
 * check for equal rules. The last two need the loaded record, since the slots that are not being
 * edited come from it.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isEqual } from '@/core/library/collections';
import { infoMessage, warnMessage } from '@/core/library/flash';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useRouteCallback } from '@/core/navigation/routeCallbacks';
import { useTimeCondition, useUpdateTimeSlotsMutation } from '@/pbx/schedules/timeConditions/queries';
import type { Id } from '@/core/users/types';
import { AdminForm } from '@/pbx/admin/AdminForm';
import { requiredText } from '@/ui/heldBack';
import { classifyWrite, reportOutcome, type OutcomeTable } from '@/pbx/admin/writeOutcome';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { parseTimeOfDay, TimePicker, timeOfDayText, type TimeOfDay } from '@/platform/dateTimePicker';
import { CheckBox } from '@/ui/CheckBox';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { PickerBox } from '@/ui/PickerBox';
import { ThemedText } from '@/ui/ThemedText';
import { space } from '@/ui/theme';

import { DaysRangePicker } from './DaysRangePicker';
import { DatesRange, MonthsRange } from './SlotRanges';
import { slotsOf } from './timeConditionRecord';
import {
  dayRangeOf,
  hasSameRules,
  newTimeSlot,
  orderTimes,
  SWAP_MESSAGE_MS,
  SWAP_MESSAGES,
  timeSlotName,
  weekDayFields,
} from './timeSlot';
import type { TimeSlot } from './types';

type SlotFormRoute = RouteProp<OrbiskParamList, 'TimeSlotForm'>;

/**
 * Both warning rows use this as their fallback; a message in the answer itself, such as 'Overlaps
 * a holiday', is shown instead.
 */
const WARNING_FALLBACK = 'The time slots were saved with a warning';

/** An edit's outcomes: a failure keeps the form open with its edits. */
export const SLOT_UPDATE_OUTCOMES: OutcomeTable = {
  success: { flash: 'success', text: 'Updated time slots', then: ['back'] },
  warning: { flash: 'warning', fallback: WARNING_FALLBACK, then: ['back'] },
  error: { flash: 'error', text: 'Failed to update time slot' },
  failed: { flash: 'error', text: 'Failed to update time slot' },
};

/** An addition's outcomes, reported once the record has been fetched again. */
export const SLOT_ADD_OUTCOMES: OutcomeTable = {
  success: { flash: 'success', text: 'Added time slot', then: ['back'] },
  warning: { flash: 'warning', fallback: WARNING_FALLBACK, then: ['back'] },
  error: { flash: 'error', text: 'Failed to add time slot' },
  failed: { flash: 'error', text: 'Failed to add time slot' },
};

export const SAME_RULES_WARNING = 'Time slot with exactly the same rules already exists';

/**
 * The two slot fields the time picker can edit; the value doubles as the key that `confirmTime`
 * writes to.
 */
type TimeField = 'time_from' | 'time_to';

/**
 * The picker's last resort, when the field is empty and no time has been confirmed yet.
 */
const MIDNIGHT: TimeOfDay = { hours: 0, minutes: 0 };

/**
 * With automatic naming the name is rebuilt from the slot's own fields, for example '18:00-20:00
 * Sat'. Otherwise the same slot comes back with its name untouched.
 */
const withName = (slot: TimeSlot, automatic: boolean) =>
  automatic ? { ...slot, time_slot_name: timeSlotName(slot) } : slot;

/**
 * Replaces by position, so slots with equal names are not mixed up. With three slots, index 2
 * replaces the last one, while index 3, a negative index or none at all appends the slot.
 */
const putAt = (slots: readonly TimeSlot[], index: number | undefined, slot: TimeSlot) =>
  index !== undefined && index >= 0 && index < slots.length
    ? slots.map((item, position) => (position === index ? slot : item))
    : [...slots, slot];

/**
 * Adds a slot to a time condition or edits the slot at a position of its list, then writes the whole
 * list. Opened with a callback in place of a time condition, it hands the finished slot back.
 */
export function TimeSlotForm() {
  const { params } = useRoute<SlotFormRoute>();
  const navigation = useAppNavigation();
  const timeConditionId = params?.timeConditionId as Id;
  const given = params?.slot as TimeSlot | undefined;
  const handBack = useRouteCallback<(slot: TimeSlot) => void>(params?.onSave);
  const record = useTimeCondition(timeConditionId);
  const slotWrite = useUpdateTimeSlotsMutation();

  // Held in state without a setter, so it stays as it was on opening even if the route params
  // change. `canSave` compares against it and the range pickers start from it.
  const [opened] = useState<TimeSlot>(() => (given ? { ...given } : newTimeSlot()));
  // Off for a given slot, so editing its times does not overwrite a name someone typed.
  const [automatic, setAutomatic] = useState(!given);
  // Building the name here makes a new slot differ from `opened`, which lets the user save the
  // default rules without touching a field.
  const [slot, setSlot] = useState<TimeSlot>(() => withName(opened, !given));
  // Names the field being picked; null means the picker is closed. The form's save button is
  // hidden while it is set.
  const [picking, setPicking] = useState<TimeField | null>(null);
  // The picker opens at the field's own time (an untouched OK keeps it); an empty field at the last pick.
  const [lastPicked, setLastPicked] = useState<TimeOfDay | null>(null);
  const [isSaving, setSaving] = useState(false);

  // Works on the current state rather than the rendered slot, so changes that arrive together are
  // merged and none is lost.
  const change = (fields: Partial<TimeSlot>) =>
    setSlot((current) => withName({ ...current, ...fields }, automatic));

  const switchNaming = () => {
    const next = !automatic;
    setAutomatic(next);
    // Switching off keeps the last built name, now open to typing.
    if (next) setSlot((current) => withName(current, true));
  };

  // Stores the confirmed time under the picked field, then puts the range in order. With an end of
  // 18:00, a picked start of 19:00 gives 18:00 to 19:00 and a message about the swap. The name is
  // built after the ordering, so it shows the swapped times.
  const confirmTime = (time: TimeOfDay) => {
    const field = picking;
    setPicking(null);
    setLastPicked(time);
    if (!field) return;
    setSlot((current) => {
      const ordered = orderTimes({ ...current, [field]: timeOfDayText(time) });
      if (ordered.swapped) infoMessage(SWAP_MESSAGES.times, '', SWAP_MESSAGE_MS);
      return withName(ordered.slot, automatic);
    });
  };

  // A name and both times are required; days, dates and months may stay empty. Changing a field
  // back to its opening value turns saving off again.
  const canSave =
    Boolean(slot.time_slot_name) &&
    Boolean(slot.time_from) &&
    Boolean(slot.time_to) &&
    !isEqual(slot, opened);

  const save = async () => {
    if (!canSave || isSaving) return;
    // A caller that supplied a callback keeps the slot itself: nothing is written here, and
    // neither the record nor the equal-rules check is involved.
    if (params?.onSave) {
      handBack(slot);
      navigation.goBack();
      return;
    }
    // The write replaces the whole list, so without the loaded record the other slots would be
    // missing from it.
    if (!record.data) return;
    const slots = slotsOf(record.data);
    const back = { back: () => navigation.goBack() };
    if (given) {
      setSaving(true);
      // `classifyWrite` turns a rejection into an outcome as well, so the lines below run after a
      // failure too and the saving state is cleared.
      const outcome = await classifyWrite(() =>
        slotWrite.mutateAsync({ id: timeConditionId, slots: putAt(slots, params?.index, slot) }),
      );
      setSaving(false);
      // Not awaited, so the user gets the result at once. A failed refetch is swallowed because
      // the write's own outcome is what gets reported.
      void record.refetch().catch(() => undefined);
      reportOutcome(outcome, SLOT_UPDATE_OUTCOMES, back);
      return;
    }
    // Runs against the loaded list before anything is sent. Edits have already returned above, so
    // an edited slot is not compared with its own stored copy.
    if (hasSameRules(slots, slot)) {
      warnMessage(SAME_RULES_WARNING);
      return;
    }
    setSaving(true);
    const outcome = await classifyWrite(() =>
      slotWrite.mutateAsync({ id: record.data.time_condition_id, slots: [...slots, slot] }),
    );
    // A failure is told right away and needs no `back` handler, since its rows have no follow-up
    // step.
    if (outcome.kind === 'error' || outcome.kind === 'failed') reportOutcome(outcome, SLOT_ADD_OUTCOMES);
    // Success waits for this read, so the message and the way back come once the read has settled.
    // The catch keeps a failed read from hiding a successful write or leaving the form stuck in
    // its saving state.
    await record.refetch().catch(() => undefined);
    setSaving(false);
    if (outcome.kind === 'success' || outcome.kind === 'warning')
      reportOutcome(outcome, SLOT_ADD_OUTCOMES, back);
  };

  // A given slot without a name counts as a clone.
  const title = !given ? 'New Time Slot' : given.time_slot_name ? 'Update Time Slot' : 'Clone Time Slot';
  // Taken from `opened`, not from `slot`: the range pickers receive their starting values, and
  // later choices come back through `onChange`.
  const days = dayRangeOf(opened);
  return (
    <AdminForm
      title={title}
      subTitle={record.data?.time_condition_name as string | undefined}
      canSave={canSave}
      heldBackBy={
        !slot.time_slot_name
          ? requiredText('Name')
          : !slot.time_from || !slot.time_to
            ? requiredText('Time')
            : ''
      }
      isSaving={isSaving}
      saveHidden={picking !== null}
      onSave={save}
    >
      <FloatingLabelTextInput
        value={slot.time_slot_name}
        disabled={automatic}
        onChange={(text) => setSlot((current) => ({ ...current, time_slot_name: text }))}
      >
        Name
      </FloatingLabelTextInput>
      <CheckBox testID="auto-name" checked={automatic} onChange={switchNaming} style={styles.checkRow}>
        Generate the time slot name automatically
      </CheckBox>
      <Caption>Time</Caption>
      <View style={styles.timeRow}>
        <TimeTile
          testID="time-from"
          value={slot.time_from}
          empty="Start from"
          onPress={() => setPicking('time_from')}
        />
        <ThemedText>-</ThemedText>
        <TimeTile testID="time-to" value={slot.time_to} empty="Until" onPress={() => setPicking('time_to')} />
      </View>
      <Caption>Days (optional)</Caption>
      <DaysRangePicker
        start={days.start}
        end={days.end}
        onChange={(range) => {
          // Without fields for the range the slot stays as it is. Cleared days do produce fields,
          // with '0' for both ends.
          const fields = weekDayFields(range);
          if (fields) change(fields);
        }}
      />
      <Caption>Dates (optional)</Caption>
      <DatesRange
        start={opened.month_day_from}
        end={opened.month_day_to}
        onChange={({ start, end }) => change({ month_day_from: start, month_day_to: end })}
      />
      <Caption>Months (optional)</Caption>
      <MonthsRange
        start={opened.month_from}
        end={opened.month_to}
        onChange={({ start, end }) => change({ month_from: start ?? '', month_to: end ?? '' })}
      />
      <TimePicker
        visible={picking !== null}
        value={(picking ? parseTimeOfDay(slot[picking]) : null) ?? lastPicked ?? MIDNIGHT}
        minuteStep={10}
        title={picking === 'time_to' ? 'Until' : 'Start from'}
        onConfirm={confirmTime}
        onCancel={() => setPicking(null)}
      />
    </AdminForm>
  );
}

function Caption({ children }: { children: string }) {
  return (
    <ThemedText fontWeight="700" color="gray.600">
      {children}
    </ThemedText>
  );
}

/**
 * Shows one end of the time range, or the `empty` text as a placeholder; a press opens the picker
 * for that end.
 */
function TimeTile({
  testID,
  value,
  empty,
  onPress,
}: {
  testID: string;
  value: string;
  empty: string;
  onPress: () => void;
}) {
  return (
    <PickerBox
      testID={testID}
      value={value}
      placeholder={empty}
      icon={<FontAwesome5 name="clock" size={14} color="#64748b" />}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  checkRow: { gap: space(2) },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
});
