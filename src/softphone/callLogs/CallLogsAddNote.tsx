/*
 * Edits one call's note in a single `values` object that every field reads and changes through
 * `set`. The route params and the switches together decide whether the matter and time entry
 * fields appear. Saving runs in a fixed order: validate, send, mark cached call lists stale, read
 * the call back, hand it to the open screens and leave. A failed validation or an unsuccessful
 * save stops that chain and keeps the form open with its input.
 */
import { CommonActions, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { dropdownValue } from '@/core/library/dropdown';
import { errorMessage } from '@/core/library/flash';
import { isUserHasIntegration } from '@/core/library/users';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useQueryClient } from '@/core/query';
import { useAuth } from '@/core/store';
import { OptionPicker } from '@/dictation/legal/pickers';
import { useActivityCodes, useMatters, useNoteRates } from '@/dictation/legal/queries';
import type { ActivityOption, MatterOption } from '@/dictation/legal/records';
import { timeZone } from '@/platform/timeZone';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { FormSaveBar } from '@/ui/FormSaveBar';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { SelectBox } from '@/ui/SelectBox';
import { SettingsItem } from '@/ui/SettingsItem';
import { ThemedText } from '@/ui/ThemedText';
import { space } from '@/ui/theme';
import { useSaveOnce } from '@/ui/useSaveOnce';

import {
  buildNoteRequest,
  initialNoteValues,
  noteModes,
  noteValidationError,
  type NoteFormValues,
  type NoteScreenParams,
} from './callLogNote';
import { useOwnNumber } from './ownNumber';
import { CALL_LOGS_BY_NUMBER_KEY, fetchSavedLog, useCallLogsNotesMutation } from './queries';
import { TimerInput } from './TimerInput';
import type { CallLog } from './types';

/**
 * Taken from the helper's own signature, so the cast of `auth` below follows if that parameter
 * changes.
 */
type IntegrationUser = Parameters<typeof isUserHasIntegration>[0];

// While its own search is empty the matter picker lists the matters this text finds.
const DEFAULT_MATTER_SEARCH = 'a';

/** The note of one call and, with a legal-practice service, its file note and time entry. */
export function CallLogsAddNote() {
  // The cast checks nothing at run time: whoever opens this route must pass a `log`, since saving
  // and reading back both use it.
  const params = useRoute().params as NoteScreenParams;
  const { log, createFileNote, createTimeEntry, isEdit } = params;
  const auth = useAuth();
  const navigation = useAppNavigation();
  const queryClient = useQueryClient();
  const ownNumber = useOwnNumber();
  const integration = isUserHasIntegration(auth as IntegrationUser);
  // The initialiser runs on the first render only, so a later change of the route params does not
  // overwrite what has been typed.
  const [values, setValues] = useState<NoteFormValues>(() =>
    initialNoteValues(params, timeZone.calendarTimeZone()),
  );
  // Merges into the current state rather than the rendered one, so two changes in quick succession
  // both survive. The empty dependency list keeps `set` stable, which lets the memoised activity
  // config below hold.
  const set = useCallback(
    (changes: Partial<NoteFormValues>) => setValues((current) => ({ ...current, ...changes })),
    [],
  );
  // Worked out on each render from the values and the params, so flipping a switch shows or hides
  // the fields at once.
  const modes = noteModes(values, params);
  const { save } = useCallLogsNotesMutation();
  // One press files once: "Save" stays busy until the saved call has been read back and the form
  // has gone, so a second press cannot send the file note and the time entry again.
  const { isSaving, run } = useSaveOnce();

  // Updates the open routes first and goes back last, so the screen that reappears already has the
  // new note. Without a navigation state the loop has nothing to visit and only the return
  // remains.
  const returnWithSaved = (saved: CallLog) => {
    // The screens under this one were opened with the call as it was: give them the saved one.
    for (const route of navigation.getState()?.routes ?? []) {
      // Routes may have no params or none with a `log`; those are passed over.
      const shown = (route.params as { log?: CallLog } | undefined)?.log;
      // Ids are compared as text, so 7 and "7" count as the same call. `source` aims the change at
      // that route instead of the focused one. Only `details` is replaced, because the route's
      // `log` may carry view fields, such as the resolved name, that a plain saved call lacks.
      if (shown && String(shown.id) === String(log.id))
        navigation.dispatch({
          ...CommonActions.setParams({ log: { ...shown, details: saved.details } }),
          source: route.key,
        });
    }
    navigation.goBack();
  };

  // Everything happens inside `run`, so the busy state covers the reading back as well as the save
  // itself.
  const submit = () =>
    run(async () => {
      const problem = noteValidationError(values, params);
      if (problem) {
        errorMessage(problem);
        return;
      }
      // A falsy result ends here: no cache is touched and the user can press Save again with the
      // same input.
      if (!(await save(buildNoteRequest(log, values)))) return;
      // Not awaited, so refetching lists does not delay the return. The one-element key works as a
      // prefix and matches every cached query that starts with it, whatever number or range
      // follows.
      void queryClient.invalidateQueries({ queryKey: [CALL_LOGS_BY_NUMBER_KEY] });
      // The call is read again so that the open screens get its details as stored, not as typed
      // here.
      returnWithSaved(await fetchSavedLog(log, ownNumber));
    });

  return (
    <PageWrapper>
      <View testID="CallLogsAddNote" style={styles.screen}>
        <NavBar isWhite withBack title={isEdit ? 'Edit Note' : 'Add Note'} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <FloatingLabelTextInput
            testID="note-notes"
            value={values.notes}
            onChange={(notes) => set({ notes })}
            numberOfLines={3}
            multiline
            isRequired={false}
          >
            Notes
          </FloatingLabelTextInput>
          {integration && !createFileNote && !createTimeEntry ? (
            <View style={styles.switches}>
              <SettingsItem
                text="File Note"
                type="switch"
                checked={values.fileNote === true}
                onSwitch={(fileNote) => set({ fileNote })}
              />
              <SettingsItem
                text="Time Entry"
                type="switch"
                checked={values.timeEntry === true}
                onSwitch={(timeEntry) => set({ timeEntry })}
              />
            </View>
          ) : null}
          {modes.fileNote || modes.timeEntry ? (
            <MatterPicker value={values.matterId} onChange={(matterId) => set({ matterId })} />
          ) : null}
          {modes.timeEntry ? <TimeEntryFields values={values} set={set} /> : null}
        </ScrollView>
        <FormSaveBar testID="note-save" onSave={() => void submit()} saving={isSaving} enabled={!isSaving} />
      </View>
    </PageWrapper>
  );
}

/**
 * Keeps the search text to itself and reports only the chosen matter's value. Typing "smi" asks
 * for the matters matching "smi"; closing the picker clears the text, which brings back the
 * default list.
 */
function MatterPicker({ value, onChange }: { value: string; onChange: (matterId: string) => void }) {
  const [search, setSearch] = useState('');
  const { dropDownData, isLoading } = useMatters(search === '' ? DEFAULT_MATTER_SEARCH : search);
  // The option list is a dependency, so the select box gets a new config when a search returns
  // other matters.
  const config = useMemo(
    () => ({ options: dropDownData, onChange: (option: MatterOption) => onChange(option.value) }),
    [dropDownData, onChange],
  );
  return (
    <SelectBox
      config={config}
      value={dropdownValue(dropDownData, value)}
      isModal
      isRequired={false}
      isLoading={isLoading}
      onQueryChange={setSearch}
      onClose={() => setSearch('')}
    >
      Matter
    </SelectBox>
  );
}

type SectionProps = { values: NoteFormValues; set: (changes: Partial<NoteFormValues>) => void };

/**
 * Mounted only while the time entry is on, so activity codes and rates are not requested from here
 * for a plain note. The values live in the parent, so switching the entry off and on again keeps
 * the activity, rate and timer.
 */
function TimeEntryFields({ values, set }: SectionProps) {
  const activities = useActivityCodes();
  const rates = useNoteRates();
  const activityConfig = useMemo(
    () => ({
      options: activities.dropDownData,
      // One pick writes all three activity fields in a single merge, so code, name and id cannot
      // drift apart. An option without a value stores an empty `activityId`.
      onChange: (option: ActivityOption) =>
        set({ activity: option.value, activityName: option.label, activityId: option.value || '' }),
    }),
    [activities.dropDownData, set],
  );
  return (
    <View style={styles.timeEntry}>
      <SelectBox
        config={activityConfig}
        value={dropdownValue(activities.dropDownData, values.activity)}
        isModal
        isRequired={false}
        isLoading={activities.isLoading}
      >
        Activity
      </SelectBox>
      <OptionPicker
        caption="Rate"
        options={rates.options}
        value={values.rateId}
        onChange={(rateId) => set({ rateId })}
      />
      <View style={styles.timerRow}>
        <View style={styles.timer}>
          <ThemedText fontSize={12} color="gray.500">
            Timer
          </ThemedText>
          <TimerInput value={values.timer} onChange={(timer) => set({ timer })} />
        </View>
        <View style={styles.billable}>
          <ThemedText fontSize={12} color="gray.500">
            Billable
          </ThemedText>
          <Switch
            testID="note-billable"
            accessibilityLabel="Billable"
            value={values.billable}
            onValueChange={(billable) => set({ billable })}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The negative margin on `switches` equals the padding of `content`, so the settings rows reach
 * the screen edges while the other fields stay inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: space(4), gap: space(3) },
  switches: { marginHorizontal: -space(4) },
  timeEntry: { gap: space(3) },
  timerRow: { flexDirection: 'row', alignItems: 'flex-end', gap: space(4) },
  timer: { flex: 1, gap: space(1) },
  billable: { alignItems: 'center', gap: space(2), paddingBottom: space(2) },
});
