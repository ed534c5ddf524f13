/*
 * Edits an extension's name, office, caller ID and call handling, and saves them as one body.
 * Plain fields live in the settings form, while the office, the caller ID and the private switch
 * are kept beside it as choices, since the pickers work with whole objects. The extension, office
 * and number reads each fill in their part when they arrive, in any order, and also set the base
 * that decides whether there is something to save. Every change to the fields passes through the
 * transcription rule, and on save the fields and choices are merged into the body.
 */
import { useMemo, useState } from 'react';

import type { Office } from '@/account/offices/types';
import { encodePathSegment } from '@/core/api/client';
import {
  CALL_RECORDING_OPTS,
  CALL_SPY_OPTS,
  CALL_WAITING_OPTS,
  TRANSCRIBE_RECORDING_OPTS,
} from '@/core/library/constants/extension';
import type { DropdownItem } from '@/core/library/types';
import {
  useExtension,
  useRefreshExtension,
  useUpdateExtensionMutation,
} from '@/pbx/resources/extensions/queries';
import { useNumber } from '@/pbx/resources/numbers/queries';
import { useOffice } from '@/account/offices/queries';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { AdminForm } from '@/pbx/admin/AdminForm';
import type { PbxNumber } from '@/pbx/resources/numbers/types';
import { useAudios } from '@/pbx/schedules/audio/queries';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { SelectBox } from '@/ui/SelectBox';

import {
  canSaveExtension,
  extensionHeldBackBy,
  extensionSettingsBody,
  holdMusicFor,
  holdMusicOptions,
  isOfferedCallerId,
  optionFor,
  withTranscribeRule,
  type ExtensionChoices,
} from './extensionSettings';
import { DefaultSwitch } from './PresetSwitches';
import { useExtensionSettingsParams, useSettingsForm } from './settingsForm';
import type { Extension } from './types';

type Option = DropdownItem<number>;

/** A picker over one of the numbered option tables, storing the option's number. */
function OptionPicker({
  label,
  options,
  value,
  onPick,
  disabled,
  isRequired = true,
}: {
  label: string;
  options: readonly Option[];
  value: unknown;
  onPick: (value: number) => void;
  disabled?: boolean;
  isRequired?: boolean;
}) {
  // The select box works with option objects while the record stores numbers, so the stored value
  // is turned into its option on the way in and back into a number on the way out.
  return (
    <SelectBox<Option>
      config={{ options, onChange: (option) => onPick(option.value) }}
      value={optionFor(options, value)}
      disabled={disabled}
      isRequired={isRequired}
    >
      {label}
    </SelectBox>
  );
}

/** Name, office, caller ID and call handling of one extension. */
export function ExtensionSettings() {
  const auth = useAuth();
  const { ext } = useExtensionSettingsParams();
  const extension = useExtension(ext.extension_id);
  // The ids for these reads come from the route's record, so they can start together without
  // waiting for the extension read.
  const office = useOffice(ext.office_id as Id | null);
  const callerIdNumber = useNumber(ext.cid_number_id as Id);
  const directNumber = useNumber(ext.did_number_id as Id);
  const audios = useAudios();
  const write = useUpdateExtensionMutation();
  const refreshExtension = useRefreshExtension();

  const [choices, setChoices] = useState<ExtensionChoices>({ isPrivate: false });
  // Kept apart from the live choices so that values arriving from a read do not count as the
  // user's edits. Each read below must update both, or an untouched form would look changed.
  const [choicesAtLoad, setChoicesAtLoad] = useState<ExtensionChoices>({ isPrivate: false });
  const choose = (change: Partial<ExtensionChoices>) => setChoices((current) => ({ ...current, ...change }));

  // Each read, when it arrives, sets its choice (and the base "Save" compares with).
  const [seen, setSeen] = useState<{ record?: unknown; office?: unknown; callerId?: unknown }>({});
  if (extension.data && extension.data !== seen.record) {
    setSeen((current) => ({ ...current, record: extension.data }));
    // Only an exact null means private. A record without the field leaves the switch off, and one
    // with a number does not turn off a switch that is already on.
    if (extension.data.cid_number_id === null) {
      choose({ isPrivate: true });
      setChoicesAtLoad((current) => ({ ...current, isPrivate: true }));
    }
  }
  // An answer without an office_id is treated as no office at all, so it neither fills the picker
  // nor ends the loading state while a fetch is running.
  const loadedOffice = office.data?.office_id !== undefined ? office.data : undefined;
  if (loadedOffice && loadedOffice !== seen.office) {
    setSeen((current) => ({ ...current, office: loadedOffice }));
    choose({ office: loadedOffice });
    setChoicesAtLoad((current) => ({ ...current, office: loadedOffice }));
  }
  // A private extension has a null number id; the caller ID choice then stays unset until the user
  // picks a number.
  if (callerIdNumber.data && callerIdNumber.data !== seen.callerId) {
    setSeen((current) => ({ ...current, callerId: callerIdNumber.data }));
    choose({ callerId: callerIdNumber.data });
    setChoicesAtLoad((current) => ({ ...current, callerId: callerIdNumber.data }));
  }

  // Memoised on the read's data so that renders in between hand the form the same object, rather
  // than one worked out anew each time.
  const loaded = useMemo(() => extension.data && withTranscribeRule(extension.data), [extension.data]);
  // The route's record fills the form until the read arrives. Both go through the transcription
  // rule, so a record with recording 0 and transcribe 1 starts out with transcribe 0.
  const form = useSettingsForm<Extension>({
    initial: withTranscribeRule(ext),
    loaded,
    // The rule is applied once more to the values being sent, and the choices are added only here,
    // because the form knows nothing of them.
    save: (values) =>
      write.mutateAsync({
        id: ext.extension_id,
        body: extensionSettingsBody(withTranscribeRule(values), choices),
      }),
    afterSave: () => refreshExtension(),
  });
  const { values } = form;
  // The rule runs on the merged result, not on the change alone: setting call_recording to 0 has
  // to reset a transcribe value that was chosen earlier. The function form builds on the latest
  // values.
  const set = (change: Partial<Extension>) =>
    form.set((current) => withTranscribeRule({ ...current, ...change }));

  // The form's own verdict is not used because it cannot see the choices. Fields and choices are
  // both compared with their loaded state, and the route's record stands in while the read has no
  // data. The check on isSaving has to be made here for the same reason.
  const canSave =
    !form.isSaving &&
    canSaveExtension({ copy: values, ext, loaded: extension.data ?? ext, choices, choicesAtLoad });
  // The account id becomes part of the pickers' endpoint paths, so it is encoded to stay within
  // one segment.
  const accountSegment = encodePathSegment(auth.accountId);
  const holdOptions = holdMusicOptions(audios.data);
  // Only the first office fetch holds the form back; a later refetch keeps the form on screen, as
  // an office is already there.
  const officeLoading = office.isFetching && !loadedOffice;

  return (
    <AdminForm
      title="Extension Settings"
      isLoading={extension.isLoading || officeLoading}
      onRetryLoad={!extension.data && extension.isError ? () => void extension.refetch() : undefined}
      canSave={canSave}
      heldBackBy={extensionHeldBackBy(values)}
      isSaving={form.isSaving}
      onSave={form.submit}
      savingLabel="Saving..."
    >
      <FloatingLabelTextInput
        value={String(values.display_name ?? '')}
        onChange={(text) => set({ display_name: text })}
      >
        Display Name
      </FloatingLabelTextInput>
      <SelectBox<Office>
        config={{
          endpoint: `office/account/${accountSegment}`,
          // The option can be an empty object when no office has been chosen, which gives an
          // undefined name.
          displayValue: (option) => option?.office_name,
          onChange: (option) => choose({ office: option }),
        }}
        value={choices.office ?? {}}
      >
        Office
      </SelectBox>
      <FloatingLabelTextInput
        disabled
        value={String(directNumber.data?.number ?? '')}
        onChange={() => undefined}
      >
        Extension Number
      </FloatingLabelTextInput>
      <DefaultSwitch
        label="Private Number"
        checked={choices.isPrivate}
        onSwitch={(on) => choose({ isPrivate: on })}
      />
      {choices.isPrivate ? null : (
        <SelectBox<PbxNumber>
          config={{
            endpoint: `numbers/account/${accountSegment}`,
            filter: isOfferedCallerId(ext),
            displayValue: (option) => option?.number,
            // Picking a number changes only the caller ID choice. It stays in state when the
            // private switch hides this picker, so switching back shows the same pick.
            onChange: (option) => choose({ callerId: option }),
          }}
          value={choices.callerId ?? {}}
        >
          Caller ID
        </SelectBox>
      )}
      <OptionPicker
        label="Call Waiting"
        options={CALL_WAITING_OPTS}
        value={values.call_waiting}
        onPick={(call_waiting) => set({ call_waiting })}
        isRequired={false}
      />
      <SelectBox<DropdownItem<string | number>>
        config={{ options: holdOptions, onChange: (option) => set({ moh_id: option.value }) }}
        value={holdMusicFor(holdOptions, values.moh_id)}
        isRequired={false}
      >
        Hold / Transfer Music
      </SelectBox>
      {auth.isGeneralUser ? (
        <>
          <OptionPicker
            label="Call Recording"
            options={CALL_RECORDING_OPTS}
            value={values.call_recording}
            onPick={(call_recording) => set({ call_recording })}
          />
          <OptionPicker
            label="Transcribe Recording"
            options={TRANSCRIBE_RECORDING_OPTS}
            value={values.transcribe}
            onPick={(transcribe) => set({ transcribe })}
            disabled={Number(values.call_recording) === 0}
          />
          <OptionPicker
            label="Call Spy"
            options={CALL_SPY_OPTS}
            value={values.callspy}
            onPick={(callspy) => set({ callspy })}
          />
        </>
      ) : null}
    </AdminForm>
  );
}
