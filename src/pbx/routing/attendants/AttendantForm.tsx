/*
 * Shows one form for both creating and editing an attendant. An attendant in the route params
 * makes it an edit: that record and a fresh read of the same id both go to useAdminForm, which
 * holds the values and runs the save. The form hands it the rules to work by: required fields,
 * fields left out of the change check, the name rule, and the cache keys of the list and the
 * record. The recordings come from a separate read, and the fields wait for it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';

import { omit } from '@/core/library/collections';
import { DEFAULT_IVR_KEY_PRESSED } from '@/core/library/constants/attendant';
import { attendantKey, attendantsKey, useAttendant, useAttendants } from '@/pbx/routing/attendants/queries';
import { hasId } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { AdminForm } from '@/pbx/admin/AdminForm';
import { useAdminForm } from '@/pbx/admin/useAdminForm';
import { SOMETHING_WENT_WRONG, type OutcomeTable } from '@/pbx/admin/writeOutcome';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { useAudios } from '@/pbx/schedules/audio/queries';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { SelectBox } from '@/ui/SelectBox';

import { postNewAttendant, putUpdateAttendant } from './api';
import type { Attendant } from './types';

/** A warning is not taken for a save: the form stays with the message shown as an error. */
export const ATTENDANT_SAVE_OUTCOMES: OutcomeTable = {
  success: { flash: 'success', then: ['refresh', 'back'] },
  warning: { flash: 'error', fallback: SOMETHING_WENT_WRONG },
  error: { flash: 'error', fallback: SOMETHING_WENT_WRONG },
  // A request without an answer is said to have failed, so the user knows to try again.
  failed: { flash: 'error', fallback: SOMETHING_WENT_WRONG },
};

/**
 * These double as the required fields and, with the description added, as the compared ones. A
 * field added here therefore both holds back the save while empty and counts as a change when
 * edited.
 */
const REQUIRED = [
  'ivr_name',
  'ivr_main_recording_id',
  'ivr_wrong_recording_id',
  'ivr_no_input_recording_id',
] as const;
/** Only these fields count as a change; the key pad and the rest are edited elsewhere. */
const COMPARED = new Set<string>(['ivr_description', ...REQUIRED]);
/** Added to every attendant the app reads; never sent. */
const CLIENT_ONLY = ['keys'];

type Option = { value?: unknown; label?: unknown };
/**
 * Stands for no selection when the stored recording id matches none of the options. One shared
 * object keeps the same reference on each render.
 */
const NONE: Record<string, never> = {};

/**
 * Label and field of each recording box in screen order. The same pairs supply the labels handed
 * to useAdminForm, so a renamed label changes in both places at once.
 */
const RECORDINGS = [
  ['Attendant Menu Audio', 'ivr_main_recording_id'],
  ['Invalid Selection Audio', 'ivr_wrong_recording_id'],
  ['No Selection Audio', 'ivr_no_input_recording_id'],
] as const;

/** Creates an attendant, or updates the one the list handed over: its name, description and recordings. */
export function AttendantForm() {
  const { params } = useRoute<RouteProp<OrbiskParamList, 'AttendantForm'>>();
  // A new attendant is opened without params, so both this and the id are undefined then.
  const ivr = params?.ivr as Attendant | undefined;
  const id = ivr?.ivr_id;
  const auth = useAuth();
  const audios = useAudios();
  const list = useAttendants();
  const loaded = useAttendant(id as Id);

  // The change check takes a list of fields to skip, so it is worked out from what the two records
  // carry. With ivr_members, ivr_key_pressed and ivr_name present, the first two land in the list
  // and ivr_name stays compared. A field the back end adds later is skipped without a change here.
  const ignored = useMemo(
    () => Object.keys({ ...ivr, ...loaded.data }).filter((field) => !COMPARED.has(field)),
    [ivr, loaded.data],
  );

  // The defaults are the body of a new attendant, so a field left out here is not sent on create
  // unless the form sets it. The default keys are copied one by one, which keeps edits of this
  // form's values from reaching the shared constant.
  const form = useAdminForm<Attendant>({
    defaults: {
      account_id: auth.accountId as Id,
      office_id: auth.officeId as Id,
      ivr_name: '',
      ivr_description: '',
      ivr_main_recording_id: null,
      ivr_wrong_recording_id: null,
      ivr_no_input_recording_id: null,
      ivr_key_pressed: DEFAULT_IVR_KEY_PRESSED.map((key) => ({ ...key })),
    },
    record: ivr,
    loaded: loaded.data,
    required: REQUIRED,
    labels: {
      ivr_name: 'Name',
      ...Object.fromEntries(RECORDINGS.map(([label, field]) => [field, label])),
    },
    ignoreInChangeCheck: ignored,
    nameRule: {
      field: 'ivr_name',
      idField: 'ivr_id',
      list: list.data,
      when: 'always',
      message: (name) => `Attendant with name "${name}" already exists`,
    },
    // The whole record is sent on an update, with the fields this form does not show, such as the
    // members and the keys. Only the client-side "keys" is taken out.
    save: (values, isEdit) => {
      const body = omit(values, CLIENT_ONLY) as Attendant;
      return isEdit && id !== undefined ? putUpdateAttendant(id, body) : postNewAttendant(body);
    },
    outcomes: ATTENDANT_SAVE_OUTCOMES,
    listKey: attendantsKey(auth.accountId),
    recordKey: hasId(id) ? attendantKey(auth.accountId, id) : undefined,
  });
  const { values, set, onChange } = form;
  const options = audios.audiosDropdown;

  return (
    <AdminForm
      title={id !== undefined && id !== null ? 'Update Attendant' : 'New Attendant'}
      isLoading={!Array.isArray(audios.data)}
      onRetryLoad={audios.isLoadFailed ? () => void audios.refetch() : undefined}
      canSave={form.canSave}
      heldBackBy={form.heldBackBy}
      isSaving={form.isSaving}
      onSave={form.submit}
    >
      <FloatingLabelTextInput value={values.ivr_name ?? ''} onChange={onChange('ivr_name')}>
        Name
      </FloatingLabelTextInput>
      <FloatingLabelTextInput
        isRequired={false}
        value={values.ivr_description ?? ''}
        onChange={onChange('ivr_description')}
      >
        Description
      </FloatingLabelTextInput>
      {RECORDINGS.map(([label, field]) => (
        <SelectBox<Option>
          key={field}
          config={{ options, onChange: (option) => set({ [field]: option.value as Id }) }}
          value={options.find((option) => option.value === values[field]) ?? NONE}
        >
          {label}
        </SelectBox>
      ))}
    </AdminForm>
  );
}
