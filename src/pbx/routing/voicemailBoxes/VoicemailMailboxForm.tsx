/*
 * Draws one form that creates a voicemail box, or updates the one passed in the route's `vm`. The
 * fields live in the form library, while the recipient chips and the text being typed are local
 * state; the two meet in mailboxPayload when saving. When the loaded box changes, it replaces both
 * the fields and the chips. A save passes the field rules, the name check and the id check, in
 * that order, before a request is sent.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useDeferredValue, useEffect, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/core/library/flash';
import type { DropdownItem } from '@/core/library/types';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { AdminForm } from '@/pbx/admin/AdminForm';
import { nameClash } from '@/pbx/admin/adminForm';
import { FormSwitch } from '@/pbx/admin/FormSwitch';
import { FormTextField } from '@/pbx/admin/FormTextField';
import { PinInput } from '@/pbx/admin/PinInput';
import { hasId } from '@/pbx/admin/queryKeys';
import { useSaveOnce } from '@/ui/useSaveOnce';
import { runWrite } from '@/pbx/admin/writeOutcome';
import {
  DefaultSwitch,
  EnableVoicemailToEmailSwitch,
  type PresetSwitchProps,
} from '@/pbx/resources/extensions/PresetSwitches';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { useAudios } from '@/pbx/schedules/audio/queries';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { SelectBox } from '@/ui/SelectBox';
import { space } from '@/ui/theme';

import {
  MAILBOX_DEFAULTS,
  NAME_RULES,
  PIN_RULES,
  chipsOfBox,
  isBeepForced,
  mailboxNameRule,
  mailboxPayload,
  valuesOfBox,
} from './mailboxForm';
import { MAILBOX_ADDED, MAILBOX_UPDATED } from './outcomes';
import {
  useAddVoicemailMailboxMutation,
  useUpdateVoicemailMailboxMutation,
  useVoicemailMailbox,
  useVoicemailMailboxes,
} from './queries';
import { EmailAutoComplete } from './recipients/EmailAutoComplete';
import { SelectedChip } from './recipients/SelectedChip';
import { addChip, removeChip, type RecipientChip } from './recipients/suggestions';
import type { VoicemailBox, VoicemailBoxValues } from './types';

/**
 * Shown when the route holds a box that has no usable vm_mailbox_id, so no update is sent to a
 * path without an id.
 */
export const UPDATE_WITHOUT_ID = 'Unable to update this voicemail mailbox';

/**
 * The two fields that hold a recording id; the beep rule depends on this pair.
 */
type GreetingField = 'audio_unavail_id' | 'audio_busy_id';

/**
 * Declared outside the form so that it stays the same component between draws; one created inside
 * would be mounted anew each time.
 */
function PlayBeepSwitch(props: PresetSwitchProps) {
  return <DefaultSwitch {...props} label="Play Beep" />;
}

/** Creates a shared voicemail box, or updates the one of the route. */
export function VoicemailMailboxForm() {
  // The form library hands out state objects that change in place; memoised draws would show stale errors.
  'use no memo';
  const navigation = useAppNavigation();
  const { params } = useRoute<RouteProp<OrbiskParamList, 'VoicemailMailboxForm'>>();
  const vm = params?.vm as VoicemailBox | undefined;
  // The mode depends only on whether a box was passed, not on its id; save checks the id
  // separately.
  const isEdit = vm !== undefined && vm !== null;
  const list = useVoicemailMailboxes();
  const loaded = useVoicemailMailbox(vm?.vm_mailbox_id).data;
  const audios = useAudios();
  const add = useAddVoicemailMailboxMutation();
  // Hooks may not be called conditionally, so both mutations are set up in either mode and save
  // picks one. When creating, this one has no id and is not used.
  const update = useUpdateVoicemailMailboxMutation(vm?.vm_mailbox_id ?? '');

  // The default values count only at the first draw; later data comes in through reset. Errors
  // first appear on a save, and from then on a change checks the field again.
  const { control, handleSubmit, reset, setValue, getValues } = useForm<VoicemailBoxValues>({
    defaultValues: vm ? valuesOfBox(vm) : MAILBOX_DEFAULTS,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // Runs once, on mount. The loaded box is preferred because the copy in the route dates from the
  // moment the row was opened.
  const [chips, setChips] = useState<RecipientChip[]>(() => {
    const box = loaded ?? vm;
    return box ? chipsOfBox(box) : [];
  });
  const [typed, setTyped] = useState('');
  // The input follows `typed` at once, while the suggestions may lag behind on the deferred value,
  // which keeps typing smooth.
  const query = useDeferredValue(typed);
  const { isSaving, run } = useSaveOnce();

  // The box as the list holds it now: a refetched entry replaces what the form shows.
  const [chipsOf, setChipsOf] = useState(loaded);
  // Setting state during the draw makes React draw again before it shows the old chips. Recording
  // `loaded` first ends the repetition, as the next pass finds the two equal.
  if (loaded !== chipsOf) {
    setChipsOf(loaded);
    if (loaded) setChips(chipsOfBox(loaded));
  }
  // The fields belong to the form library, so they are replaced in an effect and not during the
  // draw. Without a loaded box nothing is reset, and what was typed into a new form stays.
  useEffect(() => {
    if (loaded) reset(valuesOfBox(loaded));
  }, [loaded, reset]);

  const [unavail, busy, toEmailValue] = useWatch({
    control,
    name: ['audio_unavail_id', 'audio_busy_id', 'voicemail_to_email'],
  });
  // The switch value may be a boolean from a loaded box or a number such as 1, so it is reduced to
  // a boolean here.
  const toEmail = Boolean(toEmailValue);
  const beepForced = isBeepForced({ audio_unavail_id: unavail, audio_busy_id: busy });
  // Must stay below the reset effect, because effects run in order. A box stored with play_beep 0
  // and one greeting is first reset to 0, then set to true here. `loaded` is a dependency because
  // a reset can bring back the 0 while both greetings stay the same. Once both greetings are
  // chosen the beep keeps its value and is merely unlocked.
  useEffect(() => {
    if (isBeepForced(getValues())) setValue('play_beep', true);
  }, [unavail, busy, loaded, getValues, setValue]);

  // Called by handleSubmit only after the field rules have passed.
  const save = async (values: VoicemailBoxValues) => {
    // Only a new box is refused for a name already in the list; with isEdit the check lets the
    // same name through.
    const clash = nameClash(mailboxNameRule(list.data), values, isEdit);
    if (clash !== null) {
      errorMessage(clash);
      return;
    }
    if (isEdit && !hasId(vm?.vm_mailbox_id)) {
      errorMessage(UPDATE_WITHOUT_ID);
      return;
    }
    // Takes the chips as they stand, even with the e-mail switch off; the payload then gets an
    // empty email list. Turning the switch back on therefore brings the recipients back.
    const payload = mailboxPayload(values, chips);
    // Leaving the form is handed over as a step, so it follows the outcome of the write: a refusal
    // keeps the form open with its values.
    const steps = { back: () => navigation.goBack() };
    await run(() =>
      isEdit
        ? runWrite(() => update.mutateAsync(payload), MAILBOX_UPDATED, steps)
        : runWrite(() => add.mutateAsync(payload), MAILBOX_ADDED, steps),
    );
  };

  // Shows the option whose value strictly equals the stored id, so 401 would not match "401". With
  // no match, as for an unset greeting, the box gets an empty object and shows no selection.
  const greeting = (name: GreetingField, label: string) => (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <SelectBox<DropdownItem>
          isRequired={false}
          config={{ options: audios.audiosDropdown, onChange: (option) => field.onChange(option.value) }}
          value={audios.audiosDropdown.find((option) => option.value === field.value) ?? {}}
        >
          {label}
        </SelectBox>
      )}
    />
  );

  // Loading covers the recordings, which fill both greeting pickers, and the mailbox list, which
  // the name check needs. The e-mail switch controls the whole recipient area: when off, it hides
  // the chips and suggestions and disables the input. The beep switch is locked by the same rule
  // that forces its value.
  return (
    <AdminForm
      title={isEdit ? 'Update Voicemail Mailbox' : 'Create Voicemail Mailbox'}
      isLoading={audios.isLoading || list.isLoading}
      canSave={!isSaving}
      isSaving={isSaving}
      onSave={handleSubmit(save)}
    >
      <FormTextField control={control} name="name" rules={NAME_RULES}>
        Name
      </FormTextField>
      <FormTextField control={control} name="description" isRequired={false}>
        Description
      </FormTextField>
      {greeting('audio_unavail_id', 'Unavailable Message')}
      {greeting('audio_busy_id', 'Busy Message')}
      <FormSwitch control={control} name="voicemail_to_email" Row={EnableVoicemailToEmailSwitch} />
      <View style={styles.recipients}>
        {toEmail && chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map((chip, index) => (
              <SelectedChip
                key={`${chip.value}-${index}`}
                item={chip}
                onClear={() => setChips((current) => removeChip(current, chip.value))}
              />
            ))}
          </View>
        ) : null}
        <FloatingLabelTextInput
          testID="recipient-input"
          isRequired={false}
          placeholder="name@example.com"
          // The field has no caption: its name says what it takes, the example address only shows how.
          accessibilityLabel="Voicemail to Email recipient"
          autoCapitalize="none"
          autoCorrect={false}
          isEmail
          disabled={!toEmail}
          value={typed}
          onChange={setTyped}
        />
        {toEmail ? (
          <EmailAutoComplete
            query={query}
            onSelected={(suggestion) => {
              // Works on the current chips, not those of the draw that created this handler.
              // Choosing an address that already has a chip adds nothing.
              setChips((current) => addChip(current, suggestion));
              // Emptying the text also empties the query behind the suggestions, ready for the
              // next address.
              setTyped('');
            }}
          />
        ) : null}
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <Controller
            control={control}
            name="pin"
            rules={PIN_RULES}
            render={({ field, fieldState }) => (
              <PinInput
                value={String(field.value ?? '')}
                onChange={field.onChange}
                errorMessage={fieldState.error?.message}
              />
            )}
          />
        </View>
        <View style={styles.half}>
          <FormTextField control={control} name="message_limit" isNumber isRequired={false}>
            Message Limit (seconds)
          </FormTextField>
        </View>
      </View>
      <FormSwitch control={control} name="play_beep" Row={PlayBeepSwitch} disabled={beepForced} />
    </AdminForm>
  );
}

/**
 * The equal flex of the halves gives the PIN and the message limit the same width in their row.
 */
const styles = StyleSheet.create({
  recipients: { gap: space(2) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2) },
  pair: { flexDirection: 'row', gap: space(3) },
  half: { flex: 1 },
});
