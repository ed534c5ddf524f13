/*
 * Shows one form for creating and for updating a ring group, and chooses between them by whether
 * the route's group carries an id. The listed group fills the form first and the copy fetched by
 * id follows as loaded; useAdminForm receives both with the required fields, the name rule and the
 * save call. The fields write through set, and useCallGroupSync gets the same values and setter
 * for the environment and hold-music fields. A save goes through ringGroupBody to the matching
 * mutation, and the outcome table decides on the flash and on going back.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { AdminForm } from '@/pbx/admin/AdminForm';
import { useAdminForm } from '@/pbx/admin/useAdminForm';
import type { OutcomeTable } from '@/pbx/admin/writeOutcome';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { CallGroupFields, type CallGroupFieldNames } from '@/pbx/routing/callGroups/CallGroupFields';
import { useCallGroupSync } from '@/pbx/routing/callGroups/useCallGroupSync';
import { useAudios } from '@/pbx/schedules/audio/queries';

import { useAddRingGroupMutation, useRingGroup, useRingGroups, useUpdateRingGroupMutation } from './queries';
import type { RingGroup } from './types';

const UNABLE_TO_SAVE = 'Whoops.. Unable to save the ring group';

// The mutations fetch the list and the group again; a success only goes back.
export const RING_GROUP_SAVE_OUTCOMES: OutcomeTable = {
  success: { flash: 'success', then: ['back'] },
  warning: { flash: 'error', fallback: UNABLE_TO_SAVE },
  error: { flash: 'error', text: UNABLE_TO_SAVE },
  failed: { flash: 'error', text: UNABLE_TO_SAVE },
};

/**
 * The three ids are required although the user cannot type them. A new form starts with
 * environment_id null, so Save stays off until the office's environment has been filled in.
 */
export const RING_GROUP_REQUIRED = [
  'account_id',
  'office_id',
  'environment_id',
  'name',
  'timeout',
  'timeout_destination_type',
  'timeout_destination_id',
] as const;

/** The required fields the user fills, named as the form shows them, in its order. */
const RING_GROUP_LABELS = {
  name: 'Name',
  timeout: 'Ring time',
  timeout_destination_type: 'Destination Type',
  timeout_destination_id: 'Destination',
} as const;

// Members are chosen from the list, and the device time-out is never edited.
const NOT_COMPARED = ['members', 'device_timeout'];

/**
 * Tells the shared call-group fields which property of a ring group each input reads and writes; a
 * wrong name here would edit a property the back end does not know.
 */
const FIELDS: CallGroupFieldNames = {
  name: 'name',
  label: 'label',
  description: 'description',
  mohRecordingId: 'moh_recording_id',
  timeout: 'timeout',
  destType: 'timeout_destination_type',
  destId: 'timeout_destination_id',
};

const SYNC = {
  officeId: 'office_id',
  environmentId: 'environment_id',
  mohRecordingId: 'moh_recording_id',
  mohEnabled: 'moh_enabled',
};

/**
 * The ring time starts as the text "15", while picking one stores a number, such as 30. The casts
 * let a user without an office through as undefined, and the required check then keeps Save off.
 */
export const ringGroupDefaults = (accountId: unknown, officeId: unknown): RingGroup => ({
  account_id: accountId as Id,
  office_id: officeId as Id,
  environment_id: null,
  name: '',
  description: '',
  moh_enabled: 0,
  moh_recording_id: '',
  timeout: '15',
  label: '',
  timeout_destination_type: null,
  timeout_destination_id: null,
  members: [],
});

/** An update sends the group as loaded with the form's values over it; a create starts without members. */
export const ringGroupBody = (
  values: RingGroup,
  loaded: RingGroup | undefined,
  isUpdate: boolean,
): RingGroup => (isUpdate ? { ...(loaded ?? {}), ...values } : { ...values, members: [] });

/** Creates or updates a ring group; its members are chosen from the list. */
export function RingGroupForm() {
  const auth = useAuth();
  const { params } = useRoute<RouteProp<OrbiskParamList, 'RingGroupForm'>>();
  const group = params?.group as RingGroup | undefined;
  const groupId = group?.group_id;
  // Only undefined, null and the empty string mean a new group, so an id of 0 would still be an
  // update, which a plain truthiness test would get wrong.
  const isUpdate = groupId !== undefined && groupId !== null && groupId !== '';
  const groups = useRingGroups();
  // Without an id the query is disabled, so a new group has no loaded record.
  const loaded = useRingGroup(isUpdate ? groupId : undefined).data;
  const audios = useAudios();
  const add = useAddRingGroupMutation();
  const update = useUpdateRingGroupMutation(isUpdate ? groupId : undefined);

  const form = useAdminForm<RingGroup>({
    defaults: ringGroupDefaults(auth.accountId, auth.officeId),
    record: isUpdate ? group : undefined,
    loaded,
    required: RING_GROUP_REQUIRED,
    labels: RING_GROUP_LABELS,
    ignoreInChangeCheck: NOT_COMPARED,
    nameRule: {
      field: 'name',
      idField: 'group_id',
      leaveOut: 'storedName',
      list: groups.data,
      when: 'always',
      message: (name) => `Group with name "${name}" already exists`,
    },
    // The loaded group supplies what the form has no input for, such as device_timeout "20", which
    // would otherwise be left out of the PUT. If it has not arrived, the form's values go alone.
    save: (values) =>
      isUpdate
        ? update.mutateAsync(ringGroupBody(values, loaded, true))
        : add.mutateAsync(ringGroupBody(values, loaded, false)),
    outcomes: RING_GROUP_SAVE_OUTCOMES,
  });
  const { values, set } = form;
  useCallGroupSync(values, set, SYNC);

  return (
    <AdminForm
      title={isUpdate ? 'Update Ring Group' : 'New Ring Group'}
      isLoading={audios.isLoading}
      canSave={form.canSave}
      heldBackBy={form.heldBackBy}
      isSaving={form.isSaving}
      onSave={form.submit}
    >
      <CallGroupFields values={values} set={set} fields={FIELDS} recordings={audios.data} />
    </AdminForm>
  );
}
