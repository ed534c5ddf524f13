/*
 * Loads one extension's call-forward record, lets the user edit it in a form and writes it back.
 * The extension comes from the route parameters. Its id keys both the read and the write, while
 * the settings form holds the edited values between them. Each entry of the shared forward list
 * pairs a switch field with a number field and becomes one block on screen. After a save the
 * record is read again, so the query holds what the back end now stores.
 */
import { Feather } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { useCallForward, useUpdateCallForwardMutation } from '@/pbx/resources/extensions/queries';
import { AdminForm } from '@/pbx/admin/AdminForm';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { ThemedText } from '@/ui/ThemedText';
import { space } from '@/ui/theme';

import { callForwardHeldBackBy, canSaveCallForward, FORWARDS } from './callForward';
import { isOn } from './myExtension';
import { AlwaysForwardSwitch, BusyForwardSwitch } from './PresetSwitches';
import { useExtensionSettingsParams, useSettingsForm } from './settingsForm';
import type { CallForward } from './types';

/**
 * Looked up by the switch field of each forward, so a new entry in FORWARDS also needs its row
 * component here; without one there would be nothing to render for it.
 */
const SWITCHES = { cfw_a: AlwaysForwardSwitch, cfw_bna: BusyForwardSwitch } as const;

/** Unconditional and busy forwarding of one extension, each with its own number. */
export function CallForwardSettings() {
  const { ext } = useExtensionSettingsParams();
  const record = useCallForward(ext.extension_id);
  const write = useUpdateCallForwardMutation();
  const loaded = record.data as CallForward | undefined;
  const form = useSettingsForm<CallForward>({
    initial: {},
    loaded,
    // The form's values go out as one body under the extension's id, so both forwards travel in
    // the same write.
    save: (values) => write.mutateAsync({ id: ext.extension_id, body: values }),
    afterSave: () => void record.refetch(),
  });
  const { values, set } = form;

  return (
    <AdminForm
      title="Call Forward"
      isLoading={!loaded}
      onRetryLoad={!loaded && record.isError ? () => void record.refetch() : undefined}
      canSave={form.canSave && canSaveCallForward(values)}
      heldBackBy={callForwardHeldBackBy(values)}
      isSaving={form.isSaving}
      onSave={form.submit}
      savingLabel="Saving..."
    >
      <View style={styles.info}>
        <Feather name="info" size={16} color="#3B7DDD" />
        <ThemedText style={styles.infoText}>Enable call forwarding on your Orbisk extension</ThemedText>
      </View>
      {FORWARDS.map(({ switchField, numberField }) => {
        const Switch = SWITCHES[switchField];
        // Read from the edited values, not the loaded record, so the number field appears as soon
        // as the switch is turned on. Turning it off sets only the switch field to 0; the number
        // typed earlier stays in the form's values and shows again if the switch goes back on.
        const on = isOn(values[switchField]);
        return (
          <View key={switchField} style={styles.forward}>
            <Switch checked={on} onSwitch={(next) => set({ [switchField]: next ? 1 : 0 })} />
            {on ? (
              <FloatingLabelTextInput
                isNumber
                // Typing starts at once when the forward was off as loaded and has just been turned on.
                autoFocus={!isOn(loaded?.[switchField])}
                value={String(values[numberField] ?? '')}
                onChange={(text) => set({ [numberField]: text })}
                testID={`${switchField}-number`}
              >
                Forward to
              </FloatingLabelTextInput>
            ) : null}
          </View>
        );
      })}
    </AdminForm>
  );
}

const styles = StyleSheet.create({
  info: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  infoText: { flex: 1 },
  forward: { gap: space(3) },
});
