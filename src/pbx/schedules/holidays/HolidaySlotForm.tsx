/*
 * Lets the user add a slot to a holiday or change an existing one. React Hook Form holds the
 * values that will be sent, while days picked in the calendar panel wait in separate state until
 * Done moves them over. Times go straight into the form once confirmed, and an effect puts them in
 * order. Save sends either the create or the update body, and after success or a warning goes back
 * and refetches the holiday's detail. The panel and the time picker each have their own state
 * saying which end they are editing.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { infoMessage } from '@/core/library/flash';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useQueryClient } from '@/core/query';
import type { Id } from '@/core/users/types';
import { AdminForm } from '@/pbx/admin/AdminForm';
import { usePbxScope } from '@/pbx/admin/queryKeys';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { DestDropdowns } from '@/pbx/routing/destinations/DestDropdowns';
import { useAudios } from '@/pbx/schedules/audio/queries';
import { SWAP_MESSAGE_MS, SWAP_MESSAGES } from '@/pbx/schedules/timeConditions/timeSlot';
import { parseTimeOfDay, TimePicker, timeOfDayText, type TimeOfDay } from '@/platform/dateTimePicker';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { Label } from '@/ui/Label';
import { PickerBox } from '@/ui/PickerBox';
import { SelectBox } from '@/ui/SelectBox';
import { ThemedText } from '@/ui/ThemedText';
import { space } from '@/ui/theme';

import {
  holidayDetailKey,
  useAddHolidaySlotMutation,
  useHoliday,
  useUpdateHolidaySlotMutation,
} from './queries';
import {
  DATE_SWAP_MESSAGE,
  dateBoxText,
  finishDays,
  leastDay,
  pickDay,
  type PanelEnd,
  type PendingDays,
} from './slotDates';
import { slotCreateBody, slotFormTitle, slotStartValues, slotUpdateBody, swappedTimes } from './slotForm';
import { SlotDaysPanel } from './SlotDaysPanel';
import type { Holiday, HolidaySlot, HolidaySlotFields } from './types';

type SlotFormRoute = RouteProp<OrbiskParamList, 'HolidaySlotForm'>;
type TimeField = 'start_time' | 'end_time';
type Option = { value?: unknown; label?: unknown };

/**
 * Stands for "no recording chosen" in the audio box, as one shared object instead of a new one per
 * render.
 */
const NONE: Record<string, never> = {};
/**
 * The picker's value while no box is being edited, or when the box's text cannot be read as a
 * time.
 */
const MIDNIGHT: TimeOfDay = { hours: 0, minutes: 0 };

const calendarIcon = <FontAwesome5 name="calendar-alt" size={14} color="#64748b" />;
const clockIcon = <FontAwesome5 name="clock" size={14} color="#64748b" />;

/** Adds a slot to a holiday, or updates the given one: its days, times, audio and destination. */
export function HolidaySlotForm() {
  const { params } = useRoute<SlotFormRoute>();
  const navigation = useAppNavigation();
  const client = useQueryClient();
  const { accountId } = usePbxScope();
  const holiday = (params?.holiday ?? {}) as unknown as Holiday;
  const slot = params?.slot as HolidaySlot | undefined;
  const detail = useHoliday(holiday.holiday_id);
  const audios = useAudios();
  const adding = useAddHolidaySlotMutation(holiday.holiday_id);
  // Set up for a new slot too, since hooks cannot be conditional. The empty id goes unused then,
  // because save takes the adding branch.
  const updating = useUpdateHolidaySlotMutation(holiday.holiday_id, (slot?.id ?? '') as Id);

  // Kept from the first render, so later renders cannot move the base that the update body is
  // built on.
  const [startValues] = useState(() => slotStartValues(slot));
  // The form holds only the fields of a create request. What else an existing slot carries, such
  // as its id, stays in startValues and is joined again by slotUpdateBody.
  const { control, getValues, setValue, handleSubmit } = useForm<HolidaySlotFields>({
    defaultValues: slotCreateBody(startValues),
  });
  const [startDate, endDate, startTime, endTime, audioId, destType, dest] = useWatch({
    control,
    name: [
      'start_date',
      'end_date',
      'start_time',
      'end_time',
      'audio_id',
      'destination_type_id',
      'destination_id',
    ],
  });

  // Days as picked in the panel, not yet part of the form. Cancel only closes the panel, so a day
  // picked before it is still here on the next opening and is written by a later Done.
  const [pending, setPending] = useState<PendingDays>(() => ({
    start: startValues.start_date,
    end: startValues.end_date,
  }));
  // The end of the range whose calendar is open, or null when the panel is closed.
  const [panel, setPanel] = useState<PanelEnd | null>(null);
  // The form field the time picker will write to; null keeps the picker hidden.
  const [picking, setPicking] = useState<TimeField | null>(null);
  // A second press while the write runs must not send it again.
  const saving = useRef(false);
  // The ref blocks a second press at once; this state exists for the button, which changes only
  // with a render.
  const [isSaving, setSaving] = useState(false);

  // On opening and after every change of either time, a start later than the end swaps the two.
  // The values are read afresh, so running twice for one change swaps once.
  useEffect(() => {
    // Nothing comes back when the times are in order or equal. For 18:00 and 09:00 the result is
    // 09:00 and 18:00; writing them triggers the effect again, which then finds them ordered and
    // shows no second message.
    const ordered = swappedTimes(getValues());
    if (!ordered) return;
    setValue('start_time', ordered.start_time);
    setValue('end_time', ordered.end_time);
    infoMessage(SWAP_MESSAGES.times, '', SWAP_MESSAGE_MS);
  }, [startTime, endTime, getValues, setValue]);

  const recordingOptions = useMemo<Option[]>(
    () =>
      (audios.data ?? []).map((recording) => ({
        value: recording.recording_id,
        label: recording.recording_name ?? '',
      })),
    [audios.data],
  );

  // Moves the pending days into the form. A start of 27 March with an end of 24 March is swapped
  // with a message, and a lone start of 20 March fills both ends.
  const finishPanel = () => {
    const finished = finishDays(pending);
    if (finished.swapped) infoMessage(DATE_SWAP_MESSAGE, '', SWAP_MESSAGE_MS);
    // The settled days replace the pending ones too, so the panel next opens on the same range the
    // boxes show.
    setPending(finished.pending);
    // An end that has no day to write is skipped, leaving the form's value as it was.
    if (finished.write.start_date) setValue('start_date', finished.write.start_date);
    if (finished.write.end_date) setValue('end_date', finished.write.end_date);
    setPanel(null);
  };

  const confirmTime = (time: TimeOfDay) => {
    // Written before picking is cleared, as picking names the field. The write changes a watched
    // time, so the ordering effect follows.
    if (picking) setValue(picking, timeOfDayText(time));
    setPicking(null);
  };

  const save = async (values: HolidaySlotFields) => {
    if (saving.current) return;
    saving.current = true;
    setSaving(true);
    try {
      // An update needs the starting values as well as the form's, because the form lacks the
      // slot's ids; a new slot is described by the form alone.
      const outcome = slot
        ? await updating.mutateAsync(slotUpdateBody(startValues, values))
        : await adding.mutateAsync(slotCreateBody(values));
      // A warning still means the slot was stored. Otherwise the form stays open with its values,
      // and the finally block frees it for another try.
      if (outcome.kind === 'success' || outcome.kind === 'warning') {
        navigation.goBack();
        void client
          .refetchQueries({ queryKey: holidayDetailKey(accountId, holiday.holiday_id) })
          .catch(() => undefined);
      }
    } finally {
      saving.current = false;
      setSaving(false);
    }
  };

  // Undefined while no end is being edited, so AdminForm gets no panel. The earliest selectable
  // day depends on which end is open: the end date cannot precede the pending start.
  const panelDays = panel ? (
    <SlotDaysPanel
      day={panel === 'start' ? pending.start : pending.end}
      leastDay={leastDay(pending, panel)}
      onPick={(day) => setPending((current) => pickDay(current, panel, day))}
      onDone={finishPanel}
      onCancel={() => setPanel(null)}
    />
  ) : undefined;

  return (
    <AdminForm
      title={slotFormTitle(slot)}
      subTitle={detail.data?.name ?? undefined}
      background="blueGray.100"
      canSave
      isSaving={isSaving}
      saveHidden={picking !== null}
      panel={panelDays}
      onSave={() => handleSubmit(save)()}
    >
      <Controller
        control={control}
        name="name"
        render={({ field }) => (
          <FloatingLabelTextInput value={field.value ?? ''} onChange={field.onChange} onBlur={field.onBlur}>
            Name
          </FloatingLabelTextInput>
        )}
      />
      <Label>Holiday</Label>
      <BoxPair
        kind="date"
        icon={calendarIcon}
        boxes={[
          { value: dateBoxText(startDate), placeholder: 'From', onPress: () => setPanel('start') },
          { value: dateBoxText(endDate), placeholder: 'To', onPress: () => setPanel('end') },
        ]}
      />
      <Label>Time</Label>
      <BoxPair
        kind="time"
        icon={clockIcon}
        boxes={[
          { value: startTime, placeholder: 'Start from', onPress: () => setPicking('start_time') },
          { value: endTime, placeholder: 'Until', onPress: () => setPicking('end_time') },
        ]}
      />
      <SelectBox<Option>
        isRequired={false}
        disabled={audios.isLoading}
        config={{
          options: recordingOptions,
          // The recording's id is stored with its type unchanged. The lookup for the shown option
          // uses strict equality, so an id turned into text would no longer find its recording.
          onChange: (option) => setValue('audio_id', option.value as Id),
        }}
        value={recordingOptions.find((option) => option.value === audioId) ?? NONE}
      >
        Audio
      </SelectBox>
      <DestDropdowns
        destType={destType}
        dest={dest}
        onChange={(pair) => {
          // Type and destination are written together, so the form never keeps a destination
          // belonging to the previous type.
          setValue('destination_type_id', pair.destType as Id);
          setValue('destination_id', pair.dest as Id);
        }}
      />
      <TimePicker
        visible={picking !== null}
        value={parseTimeOfDay((picking ? getValues(picking) : '') ?? '') ?? MIDNIGHT}
        minuteStep={10}
        title={picking === 'end_time' ? 'Until' : 'Start from'}
        onConfirm={confirmTime}
        onCancel={() => setPicking(null)}
      />
    </AdminForm>
  );
}

/**
 * One box of a pair; an empty value comes with a placeholder to show instead.
 */
type Box = { value: string | null; placeholder: string; onPress: () => void };

/** The start and end boxes of a range side by side, "slot-start-KIND" and "slot-end-KIND". */
function BoxPair({ kind, icon, boxes: [start, end] }: { kind: string; icon: ReactNode; boxes: [Box, Box] }) {
  return (
    <View style={styles.pair}>
      <PickerBox testID={`slot-start-${kind}`} icon={icon} {...start} />
      <ThemedText>-</ThemedText>
      <PickerBox testID={`slot-end-${kind}`} icon={icon} {...end} />
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
});
