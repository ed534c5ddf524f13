/*
 * Shows a form for the own presence, a status text and a clear time, and saves all of it in one
 * request. The cached record fills the form state on opening; after that, presence and
 * remove-after choices pass through the `statusForm` helpers, which keep the fields consistent
 * with each other. Comparing that state with the record decides whether Save is enabled. An
 * answered save shows its message and leaves the screen, while a rejected one keeps it open.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorMessage, successMessage } from '@/core/library/flash';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { DateTimePicker } from '@/platform/dateTimePicker';
import { timeZone } from '@/platform/timeZone';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { FormSaveBar } from '@/ui/FormSaveBar';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { SelectBox } from '@/ui/SelectBox';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import { PresenceIcon } from './PresenceIcon';
import { CUSTOM_DATE_TIME, LIST_PRESENCE, LIST_REMOVE_AFTER } from './presences';
import { useSelfPresence, useUpdatePresenceStatusMutation } from './queries';
import { formatClearTime } from './removeAfter';
import {
  isStatusChanged,
  statusBody,
  statusFormStart,
  withChoice,
  withPresence,
  type StatusFormState,
} from './statusForm';

/**
 * Used only when the request is rejected; an answered save shows the message from its answer.
 */
export const STATUS_SAVE_FAILED = 'Whoops.. Unable to update status';

/**
 * The option lists use one text as both value and label, so the selected option can be rebuilt
 * from the text in the state.
 */
const optionOf = (text: string) => ({ value: text, label: text });

/** Sets the presence, a status text and when the status is removed, in one save. */
export function StatusProfile() {
  const theme = useTheme();
  const navigation = useAppNavigation();
  const { data: record } = useSelfPresence();
  const update = useUpdatePresenceStatusMutation();
  // Taken from the record once, when the screen opens; a record that arrives later changes nothing.
  const [state, setState] = useState<StatusFormState>(() =>
    statusFormStart(record, new Date(), timeZone.deviceTimeZone()),
  );
  // Kept apart from the clear time, so closing the picker never touches the chosen time.
  const [pickerOpen, setPickerOpen] = useState(false);

  const zone = timeZone.deviceTimeZone();
  // Compared with the record as it is now, not as it was on opening. Without a record the form
  // starts as "Available", which differs from undefined, so Save is enabled.
  const changed = isStatusChanged(record, state);

  const save = async () => {
    try {
      // `mutateAsync` is needed for its promise: it yields the answer and rejects on failure,
      // which leads to the catch. The refetch that follows a success isn't waited for.
      const answer = await update.mutateAsync(statusBody(state));
      if (answer.status === 'success') successMessage(answer.message);
      else errorMessage(answer.message);
      // Reached for every answer, so a "warning" shows as an error message and still closes the
      // screen.
      navigation.goBack();
    } catch {
      // The screen stays open with the user's choice, so Save can be pressed again.
      errorMessage(STATUS_SAVE_FAILED);
    }
  };

  // The remove-after field is hidden for "Available", and the clear-time button shows only for the
  // custom choice. The picker is mounted whenever a clear time exists, even for "30 minutes", but
  // only that button opens it.
  return (
    <PageWrapper bgWhite>
      <NavBar title="Update Status" withBack isWhite />
      <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
        <View style={styles.field}>
          <ThemedText color="gray.500">Presence</ThemedText>
          <SelectBox
            label="Presence"
            value={optionOf(state.presence)}
            config={{
              options: LIST_PRESENCE,
              // Choosing "Available" also resets the choice to "Don't clear" and drops the clear
              // time, which removes the fields below.
              onChange: (option) => setState((before) => withPresence(before, String(option.value))),
            }}
          >
            <View style={[styles.box, { borderColor: theme.color('gray.300') }]}>
              <PresenceIcon presence={state.presence} size={16} />
              <ThemedText testID="status-presence" style={styles.fill}>
                {state.presence}
              </ThemedText>
              <Ionicons name="chevron-down" size={16} color={theme.color('gray.500')} />
            </View>
          </SelectBox>
        </View>

        <FloatingLabelTextInput
          isRequired={false}
          numberOfLines={3}
          placeholder="What's happening?"
          value={state.status}
          onChange={(status) => setState((before) => ({ ...before, status }))}
        >
          Status
        </FloatingLabelTextInput>

        {state.presence !== 'Available' ? (
          <SelectBox
            isRequired={false}
            value={optionOf(state.choice)}
            config={{
              options: LIST_REMOVE_AFTER,
              // The time is read inside the handler, so "30 minutes" chosen ten minutes after
              // opening counts from the choice, not from the opening.
              onChange: (option) =>
                setState((before) => withChoice(before, String(option.value), new Date(), zone)),
            }}
          >
            Remove Status After
          </SelectBox>
        ) : null}

        {state.choice === CUSTOM_DATE_TIME ? (
          <Touchable
            testID="status-clear-time"
            accessibilityRole="button"
            onPress={() => setPickerOpen(true)}
            style={[styles.box, { borderColor: theme.color('gray.300') }]}
          >
            <ThemedText>{state.clearTime ? formatClearTime(state.clearTime, zone) : ''}</ThemedText>
          </Touchable>
        ) : null}
      </ScrollView>

      {state.clearTime ? (
        <DateTimePicker
          isVisible={pickerOpen}
          date={state.clearTime}
          minimumDate={new Date()}
          onConfirm={(picked) => {
            // Set directly rather than through `withChoice`, which for the custom choice would
            // keep the old time and ignore the picked one.
            setState((before) => ({ ...before, clearTime: picked }));
            setPickerOpen(false);
          }}
          onCancel={() => setPickerOpen(false)}
        />
      ) : null}

      <FormSaveBar
        testID="status-save"
        onSave={() => void save()}
        saving={update.isLoading}
        enabled={changed}
      />
    </PageWrapper>
  );
}

/**
 * `box` is shared by the presence field and the clear-time button, so a change to it shows in
 * both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fields: { padding: space(4), gap: space(4) },
  field: { gap: space(1) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: space(3),
    minHeight: 44,
  },
});
