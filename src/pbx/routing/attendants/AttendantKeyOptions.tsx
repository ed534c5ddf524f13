/*
 * Edits an attendant's key pad together with what happens when the caller presses nothing or a
 * wrong key. The loaded attendant is copied into two pieces of local state, the pad as rows of
 * keys and the form as the other fields, and edits touch only those copies. Pressing a key opens
 * its setup screen, which hands the choice back through a registered callback. Saving joins both
 * copies into one update, and the button opens up only while they differ from the loaded
 * attendant.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isEqual, omit } from '@/core/library/collections';
import { RETRIES } from '@/core/library/constants/attendant';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useRouteCallbacks } from '@/core/navigation/routeCallbacks';
import { useQueryClient } from '@/core/query';
import { useAttendant, attendantKey } from '@/pbx/routing/attendants/queries';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { runWrite, SOMETHING_WENT_WRONG, type OutcomeTable } from '@/pbx/admin/writeOutcome';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { DestDropdowns } from '@/pbx/routing/destinations/DestDropdowns';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { SaveButton } from '@/ui/SaveButton';
import { SelectBox } from '@/ui/SelectBox';
import { ThemedText } from '@/ui/ThemedText';
import { TimeoutPicker } from '@/ui/TimeoutPicker';
import { VelButton } from '@/ui/VelButton';
import { space } from '@/ui/theme';

import { putUpdateAttendant } from './api';
import { KeyOption } from './KeyOption';
import { flattenPad, padRows, withKeySet } from './keys';
import type { Attendant, AttendantKeyOption } from './types';

/**
 * The picked entry goes into the form as a number, while the back end may hold the time-out as a
 * string such as "5".
 */
export const TIMEOUT_SECONDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/** A success refetches the attendant and goes back; a warning stays with its message as an error. */
export const KEY_OPTIONS_SAVE_OUTCOMES: OutcomeTable = {
  success: { flash: 'success', then: ['refresh', 'back'] },
  warning: { flash: 'error', fallback: SOMETHING_WENT_WRONG },
  error: { flash: 'error', fallback: SOMETHING_WENT_WRONG },
  // A request without an answer is said to have failed, so the user knows to try again.
  failed: { flash: 'error', fallback: SOMETHING_WENT_WRONG },
};

type Option = { value?: unknown; label?: unknown };
/**
 * Shown as the empty selection when the stored retries match no entry of RETRIES.
 */
const NONE: Record<string, never> = {};

/** Whether the edited attendant differs from the loaded one in what this screen sets (5 is not "5"). */
export const keyOptionsChanged = (
  loaded: Attendant & { keys?: { all: AttendantKeyOption[] } },
  form: Attendant,
  pad: readonly AttendantKeyOption[][],
) =>
  !isEqual(
    [loaded.ivr_no_input_timeout, loaded.ivr_no_input_retries],
    [form.ivr_no_input_timeout, form.ivr_no_input_retries],
  ) ||
  !isEqual(loaded.keys?.all ?? [], flattenPad(pad)) ||
  !isEqual(loaded.ivr_destination, form.ivr_destination) ||
  !isEqual(loaded.ivr_destination_type, form.ivr_destination_type);

/** The key pad of an attendant, with its time-out, retries and alternate destination, saved in one write. */
export function AttendantKeyOptions() {
  const { params } = useRoute<RouteProp<OrbiskParamList, 'AttendantKeyOptions'>>();
  const id = params?.id as Id;
  const navigation = useAppNavigation();
  const register = useRouteCallbacks();
  const queryClient = useQueryClient();
  const { accountId } = useAuth();
  const attendant = useAttendant(id);
  const loaded = attendant.data;
  // Rows of keys as drawn. A key is addressed by its row and column here, and flattenPad turns the
  // rows back into one list for comparing and saving.
  const [pad, setPad] = useState<AttendantKeyOption[][]>([]);
  const [form, setForm] = useState<Attendant>({});
  const [isSaving, setSaving] = useState(false);

  // Each delivery of the attendant replaces the pad and the edited fields it carries.
  const [delivered, setDelivered] = useState<typeof loaded>(undefined);
  // State is set during the render instead of in an effect, so React renders again with the new
  // pad before anything reaches the screen. The comparison with the last delivery ends the loop:
  // on the second pass both are the same object. A refetch that brings a new object runs this
  // again and overwrites unsaved edits of the fields it carries.
  if (loaded !== delivered) {
    setDelivered(loaded);
    if (loaded) {
      setPad(padRows(loaded.keys.all));
      // The client-side "keys" is left out because the form is spread into the request body. The
      // keys live in the pad from here on.
      setForm((current) => ({ ...current, ...omit(loaded, ['keys']) }));
    }
  }

  const change = (patch: Partial<Attendant>) => setForm((current) => ({ ...current, ...patch }));
  // Stays false until the attendant has arrived, so the empty starting form does not count as an
  // edit. The comparison is by type too: a loaded time-out of "5" against a picked 5 is a change.
  const changed = loaded !== undefined && keyOptionsChanged(loaded, form, pad);
  // Turned into a number so that a stored "3" finds the option 3 as well. A missing value gives
  // NaN, which equals no option and leaves the box empty.
  const retries = Number(form.ivr_no_input_retries);

  // The form still carries the ivr_key_pressed it was loaded with, so the pad's list has to come
  // after the spread to replace it. The success outcome refreshes before it goes back; the other
  // outcomes run neither step and leave the edits in place.
  const save = async () => {
    setSaving(true);
    await runWrite(
      () => putUpdateAttendant(id, { ...form, ivr_key_pressed: flattenPad(pad) }),
      KEY_OPTIONS_SAVE_OUTCOMES,
      {
        // Marks the cached attendant as stale so that the saved values are read again. The result
        // is not awaited, so going back does not wait for that read.
        refresh: () => void queryClient.invalidateQueries({ queryKey: attendantKey(accountId, id) }),
        back: () => navigation.goBack(),
      },
    );
    setSaving(false);
  };

  // The callback is registered and its handle put in the params, where KeyOptionSetup resolves it
  // again. It keeps the row and column of the pressed key and applies the choice to the pad as it
  // is at that moment, so keys set one after another add up.
  const openKey = (item: AttendantKeyOption, row: number, column: number, isActive: boolean) =>
    navigation.navigate('KeyOptionSetup', {
      item,
      isActive,
      onSave: register(
        (choice: { destination: AttendantKeyOption['destination']; destinationType: string }) =>
          setPad((current) => withKeySet(current, row, column, choice)),
      ),
    });

  // The pad stays empty until the attendant is delivered. Column is part of each cell's React key,
  // so two entries with the same key in one row would still be told apart.
  return (
    <PageWrapper bgWhite>
      <NavBar isWhite withBack title="Set Key Selection" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.panel}>
          <ThemedText fontSize="xs" color="gray.500" style={styles.hint}>
            Tap the number pad to configure the key selection
          </ThemedText>
          {pad.map((cells, row) => (
            <View key={row} style={styles.row} testID="key-row">
              {cells.map((item, column) => (
                <View key={`${String(item.key)}-${column}`} style={styles.cell}>
                  <KeyOption item={item} onPress={(isActive) => openKey(item, row, column, isActive)} />
                </View>
              ))}
            </View>
          ))}
        </View>
        <TimeoutPicker
          value={form.ivr_no_input_timeout}
          options={TIMEOUT_SECONDS}
          onChange={(seconds) => change({ ivr_no_input_timeout: seconds })}
        >
          No Selection Timeout
        </TimeoutPicker>
        <SelectBox<Option>
          config={{
            options: RETRIES,
            // Only the edited copy changes. Picking a number where the back end stored a string
            // counts as a change even when both read the same.
            onChange: (option) => change({ ivr_no_input_retries: option.value as number }),
          }}
          value={RETRIES.find((option) => option.value === retries) ?? NONE}
        >
          {'Invalid\\No Selection Retries'}
        </SelectBox>
        <DestDropdowns
          prefix="Alternate"
          destType={form.ivr_destination_type}
          dest={form.ivr_destination}
          onChange={({ destType, dest }) => change({ ivr_destination_type: destType, ivr_destination: dest })}
        />
      </ScrollView>
      <SaveButton>
        <View style={styles.bar}>
          <VelButton
            outlined={!changed && !isSaving}
            isDisabled={!changed || isSaving}
            isLoading={isSaving}
            onPress={save}
          >
            Save Changes
          </VelButton>
        </View>
      </SaveButton>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  body: { padding: space(4), gap: space(4) },
  panel: { backgroundColor: '#f1f5f9', borderRadius: 12, padding: space(3), gap: space(3) },
  hint: { textAlign: 'center' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center' },
  bar: { padding: space(3), backgroundColor: 'white' },
});
