/*
 * Edits the alternate destination of one extension, whose id comes from the route. The record is
 * read by that id and fed into the settings form, and all fields draw from the form's values, so
 * unsaved edits show at once. Saving turns those values into a request body, sends it through the
 * update mutation and then refreshes the extension. The switch decides which fields are shown,
 * while the helpers in alternateDestination decide whether the values can be saved.
 */
import { StyleSheet, View } from 'react-native';

import { RING_TIME } from '@/core/library/constants/extension';
import type { DropdownItem } from '@/core/library/types';
import { AdminForm } from '@/pbx/admin/AdminForm';
import { DestDropdowns } from '@/pbx/routing/destinations/DestDropdowns';
import { SelectBox } from '@/ui/SelectBox';
import { ThemedText } from '@/ui/ThemedText';
import { space } from '@/ui/theme';

import {
  alternateBody,
  alternateHeldBackBy,
  canSaveAlternate,
  isAlternateOn,
  ringTimeChoice,
} from './alternateDestination';
import { DefaultSwitch } from './PresetSwitches';
import { useExtensionForEdit, useRefreshExtension, useUpdateExtensionMutation } from './queries';
import { useExtensionSettingsParams, useSettingsForm } from './settingsForm';
import type { Extension } from './types';

/** Where the extension's unanswered calls go after a ring time. */
export function AlternateDestinationSettings() {
  const { ext } = useExtensionSettingsParams();
  const record = useExtensionForEdit(ext.extension_id);
  const write = useUpdateExtensionMutation();
  const refreshExtension = useRefreshExtension();
  // The form starts from an empty object, so until the record arrives no field has a value, not
  // even extension_id.
  const form = useSettingsForm<Extension>({
    initial: {} as Extension,
    loaded: record.data,
    // The id is taken from the route and the body from the edited values. mutateAsync returns a
    // promise that rejects on failure, so the form can tell a refused write from a finished one.
    save: (values) => write.mutateAsync({ id: ext.extension_id, body: alternateBody(values) }),
    afterSave: () => refreshExtension(),
  });
  const { values, set } = form;
  // The id can only come from the loaded record, so its presence shows that the values are filled.
  // Until then the form counts as loading, which keeps an empty record from being edited or saved.
  const hasRecord = values.extension_id !== undefined && values.extension_id !== null;
  // Read from the form's values and not from the stored record, so the warning and the fields
  // follow the switch before anything is saved.
  const on = isAlternateOn(values);

  // The retry is offered only while there is no record; a later failed read leaves the filled form
  // in place. Save needs both the form's own consent and a valid alternate destination. The switch
  // writes 1 or 0 to its one field, so the ring time and destination stay in the values while
  // hidden and return when it is turned on again. The type and destination are set together, so no
  // draw pairs a new type with the old destination.
  return (
    <AdminForm
      title="Alternate Destination"
      isLoading={!hasRecord}
      onRetryLoad={!hasRecord && record.isError ? () => void record.refetch() : undefined}
      canSave={form.canSave && canSaveAlternate(values)}
      heldBackBy={alternateHeldBackBy(values)}
      isSaving={form.isSaving}
      onSave={form.submit}
    >
      {on ? (
        <View style={styles.warning} testID="alternate-warning">
          <ThemedText color="orange.700">
            Voicemail configuration will be ignored when Alternate Destination is enabled.
          </ThemedText>
        </View>
      ) : null}
      <DefaultSwitch
        label="Enable Alternate Destination"
        checked={on}
        onSwitch={(next) => set({ extension_time_out_enabled: next ? 1 : 0 })}
      />
      {on ? (
        <>
          <SelectBox<DropdownItem<string>>
            config={{
              options: RING_TIME,
              // Only the option's value is stored, as a string; ringTimeChoice turns it back into
              // a choice for display. A stored "47" matches none, so the box shows empty while the
              // value itself remains.
              onChange: (option) => set({ extension_time_seconds: option.value }),
            }}
            value={ringTimeChoice(values.extension_time_seconds)}
          >
            Ring Time
          </SelectBox>
          <DestDropdowns
            destType={values.extension_time_out_destination_type}
            dest={values.extension_time_out_destination}
            onChange={({ destType, dest }) =>
              set({ extension_time_out_destination_type: destType, extension_time_out_destination: dest })
            }
          />
        </>
      ) : null}
    </AdminForm>
  );
}

const styles = StyleSheet.create({
  warning: {
    backgroundColor: '#fff7ed',
    borderColor: '#fdba74',
    borderWidth: 1,
    borderRadius: 6,
    padding: space(3),
  },
});
