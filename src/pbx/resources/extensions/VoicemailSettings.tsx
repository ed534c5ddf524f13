/*
 * Shows and edits the voicemail record of the extension handed over by the route. The record comes
 * from a query, passes through voicemailAsLoaded and is merged into the form's own copy, which the
 * fields read from `values` and change through `set`. Saving sends voicemailBody of that copy, and
 * a save that went through makes the cached reads of the extension and its voicemail run again.
 * The enable switch decides whether the other fields are shown at all, and the mailing switch does
 * the same for the address field.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { encodePathSegment } from '@/core/api/client';
import { RING_TIME } from '@/core/library/constants/extension';
import type { DropdownItem } from '@/core/library/types';
import {
  useExtVoicemail,
  useRefreshExtension,
  useUpdateExtensionVoicemailMutation,
} from '@/pbx/resources/extensions/queries';
import { useAuth } from '@/core/store';
import { AdminForm } from '@/pbx/admin/AdminForm';
import type { SystemRecording } from '@/pbx/schedules/audio/types';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { SelectBox } from '@/ui/SelectBox';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { space } from '@/ui/theme';

import { isOn } from './myExtension';
import { EnableVoicemailSwitch, EnableVoicemailToEmailSwitch } from './PresetSwitches';
import { useExtensionSettingsParams, useSettingsForm } from './settingsForm';
import type { ExtensionVoicemail } from './types';
import {
  canSaveVoicemail,
  voicemailHeldBackBy,
  pinDigits,
  pinError,
  randomPin,
  ringTimeShown,
  voicemailAsLoaded,
  voicemailBody,
  voicemailEmailError,
} from './voicemailSettings';

/**
 * Each entry pairs the two record fields that one select box fills together, the recording's id
 * and its name. `as const` keeps the field names as literal types, so they can index the form
 * values and serve as computed keys in `set`.
 */
const GREETINGS = [
  {
    label: 'Unavailable Message',
    id: 'voicemail_unavailable_message_id',
    name: 'voicemail_unavailable_message_name',
  },
  { label: 'Busy Message', id: 'voicemail_busy_message_id', name: 'voicemail_busy_message_name' },
] as const;

/** The voicemail box of one extension: on or off, PIN, ring time, greetings and mailing. */
export function VoicemailSettings() {
  const auth = useAuth();
  // Without route params `ext` is an empty object, so extension_id may be undefined; the query
  // below is enabled only when hasId accepts the id.
  const { ext } = useExtensionSettingsParams();
  const record = useExtVoicemail(ext.extension_id);
  const write = useUpdateExtensionVoicemailMutation();
  const refreshExtension = useRefreshExtension();
  // Drawn once per opening; it is stored only if the user saves.
  const [newPin] = useState(() => randomPin());
  // Kept outside the form values, so showing or hiding the PIN changes nothing that is saved.
  const [pinShown, setPinShown] = useState(false);
  // The form merges `loaded` into its copy each time it arrives, so the object must stay the same
  // between renders; a fresh one per render could overwrite what the user is typing. This is also
  // why newPin has to be stable, being a dependency. Until the record arrives the result is
  // undefined, which keeps the form loading and, if the read failed, offers a retry.
  const loaded = useMemo(
    () => record.data && voicemailAsLoaded(record.data, String(auth.email ?? ''), newPin),
    [record.data, auth.email, newPin],
  );
  const form = useSettingsForm<ExtensionVoicemail>({
    initial: {},
    loaded,
    // The id comes from the route and not from the edited record, so the write goes to the same
    // extension that was read.
    save: (values) => write.mutateAsync({ id: ext.extension_id, body: voicemailBody(values) }),
    // Passing the id makes the refresh cover this extension's voicemail key too. Called without
    // it, only the extension records would be read again, and this screen could reopen on the
    // voicemail copy from before the save.
    afterSave: () => refreshExtension(ext.extension_id),
  });
  const { values, set } = form;
  // isOn accepts numbers and text alike: 1 and "1" are on, while 0, "0", "" and a missing value
  // are off. Before the record arrives the form holds an empty object, so both switches start as
  // off.
  const enabled = isOn(values.voicemail_enabled);
  const mails = isOn(values.voicemail_to_email);
  const recordingsEndpoint = `system_recordings/account/${encodePathSegment(auth.accountId)}`;

  return (
    <AdminForm
      title="Voicemail"
      isLoading={!loaded}
      onRetryLoad={!loaded && record.isError ? () => void record.refetch() : undefined}
      canSave={form.canSave && canSaveVoicemail(values)}
      heldBackBy={voicemailHeldBackBy(values)}
      isSaving={form.isSaving}
      onSave={form.submit}
      savingLabel="Saving..."
    >
      <EnableVoicemailSwitch checked={enabled} onSwitch={(on) => set({ voicemail_enabled: on ? 1 : 0 })} />
      {enabled ? (
        <>
          <View>
            <FloatingLabelTextInput
              isNumber
              isPassword={!pinShown}
              value={String(values.voicemail_pin ?? '')}
              onChange={(text) => set({ voicemail_pin: pinDigits(text) })}
              errorMessage={pinError(values.voicemail_pin)}
            >
              Voicemail PIN
            </FloatingLabelTextInput>
            <Touchable
              testID="pin-visibility"
              accessibilityRole="button"
              onPress={() => setPinShown((shown) => !shown)}
              style={styles.show}
            >
              <ThemedText color="primary.100">{pinShown ? 'Hide PIN' : 'Show PIN'}</ThemedText>
            </Touchable>
          </View>
          <SelectBox<DropdownItem<string>>
            config={{ options: RING_TIME, onChange: (option) => set({ voicemail_ringtime: option.value }) }}
            value={ringTimeShown(values.voicemail_ringtime)}
          >
            Ringtime before sending to Voicemail
          </SelectBox>
          {GREETINGS.map((greeting) => (
            <SelectBox<SystemRecording>
              key={greeting.id}
              config={{
                endpoint: recordingsEndpoint,
                // The endpoint is asked for the account's recordings, so other types, such as the
                // 'hold' ones used for music, have to be dropped here.
                filter: (recording) => recording.recording_type === 'voicemail',
                displayValue: (recording) => recording?.recording_name,
                // Id and name change in a single `set`, because the value shown below is rebuilt
                // from both; updating the id alone would leave the previous recording's name on
                // display.
                onChange: (recording) =>
                  set({
                    [greeting.id]: recording.recording_id,
                    [greeting.name]: recording.recording_name ?? '',
                  }),
              }}
              value={
                {
                  recording_id: values[greeting.id],
                  recording_name: String(values[greeting.name] ?? ''),
                } as SystemRecording
              }
              isRequired={false}
            >
              {greeting.label}
            </SelectBox>
          ))}
          <EnableVoicemailToEmailSwitch
            checked={mails}
            // Turning mailing on starts from the user's own address.
            onSwitch={(on) =>
              set(on ? { voicemail_to_email: 1, device_email: auth.email } : { voicemail_to_email: 0 })
            }
          />
          {mails ? (
            <FloatingLabelTextInput
              isEmail
              autoCapitalize="none"
              value={String(values.device_email ?? '')}
              onChange={(text) => set({ device_email: text })}
              errorMessage={voicemailEmailError(values.device_email)}
            >
              Voicemail Email
            </FloatingLabelTextInput>
          ) : null}
        </>
      ) : null}
    </AdminForm>
  );
}

const styles = StyleSheet.create({
  show: { alignSelf: 'flex-end', paddingVertical: space(1) },
});
