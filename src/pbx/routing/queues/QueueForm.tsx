/*
 * Edits one queue, new or existing, and saves it through the shared admin form hook. A route param
 * with a queue id selects update mode; without one the form starts from defaults. The hook holds
 * the values, and the fields, the ring strategy box and the call group sync all change them
 * through its set function. A successful update goes back, while a successful create that could be
 * read back passes the new queue to the list, where its members are chosen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import { useIsLegal } from '@/core/accounts/queries';
import { RING_STRATEGIES } from '@/core/library/constants/queue';
import { omit } from '@/core/library/collections';
import { asBoolean } from '@/core/library/utilities';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useQueryClient } from '@/core/query';
import { useQueue, queueKey, queuesKey, useQueues } from '@/pbx/routing/queues/queries';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { AdminForm } from '@/pbx/admin/AdminForm';
import { useAdminForm } from '@/pbx/admin/useAdminForm';
import type { OutcomeTable, WriteOutcome } from '@/pbx/admin/writeOutcome';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { CallGroupFields, type CallGroupFieldNames } from '@/pbx/routing/callGroups/CallGroupFields';
import { useCallGroupSync } from '@/pbx/routing/callGroups/useCallGroupSync';
import { useAudios } from '@/pbx/schedules/audio/queries';
import { SelectBox } from '@/ui/SelectBox';
import { SettingsItem } from '@/ui/SettingsItem';

import { getQueueById, postAddQueue, putUpdateQueue } from './api';
import type { CallQueue } from './types';

const UNABLE_TO_SAVE = 'Whoops.. Unable to save the queue';

/** A save's answer; a create's also carries the new queue as read back, when that read succeeded. */
export type QueueSaveAnswer = Awaited<ReturnType<typeof putUpdateQueue>> & { created?: CallQueue };

/**
 * A warning shows the fixed text only as a fallback, while error and failed always show it. Only a
 * success asks for a refresh, so a refused save leaves the list as it is.
 */
export const QUEUE_SAVE_OUTCOMES: OutcomeTable = {
  success: { flash: 'success', then: ['refresh'] },
  warning: { flash: 'error', fallback: UNABLE_TO_SAVE },
  error: { flash: 'error', text: UNABLE_TO_SAVE },
  failed: { flash: 'error', text: UNABLE_TO_SAVE },
};

/**
 * The first three have no entry in QUEUE_LABELS because the user does not fill them here. The
 * account and office come from the defaults; the environment starts as null and has to be set by
 * other means before a new queue is complete.
 */
export const QUEUE_REQUIRED = [
  'account_id',
  'office_id',
  'environment_id',
  'queue_name',
  'queue_ring_strategy',
  'queue_time_out',
  'queue_time_out_destination_type',
  'queue_time_out_destination_id',
] as const;

/** The required fields the user fills, named as the form shows them, in its order. */
const QUEUE_LABELS = {
  queue_name: 'Name',
  queue_ring_strategy: 'Ring Strategy',
  queue_time_out: 'Ring time',
  queue_time_out_destination_type: 'Destination Type',
  queue_time_out_destination_id: 'Destination',
} as const;

// Members are chosen in the picker, and the device time-out is never edited: neither counts as a change.
const NOT_COMPARED = ['members', 'queue_members', 'queue_device_time_out'];

/**
 * Maps the neutral names CallGroupFields works with to the queue's own field names.
 */
const FIELDS: CallGroupFieldNames = {
  name: 'queue_name',
  label: 'queue_label',
  description: 'queue_description',
  mohRecordingId: 'queue_moh_recording_id',
  timeout: 'queue_time_out',
  destType: 'queue_time_out_destination_type',
  destId: 'queue_time_out_destination_id',
};

/**
 * Names the queue fields useCallGroupSync is given to work on. The recording field must be the
 * same one as in FIELDS, or the sync and the visible field would act on different values.
 */
const SYNC = {
  officeId: 'office_id',
  environmentId: 'environment_id',
  mohRecordingId: 'queue_moh_recording_id',
  mohEnabled: 'queue_moh_enabled',
};

/**
 * The ring strategy and a time-out of '15' are filled in, but the name, the environment and both
 * destination fields are empty, so an untouched new queue does not meet QUEUE_REQUIRED. Switches
 * are kept as 0 or 1, not as booleans.
 */
export const queueDefaults = (accountId: unknown, officeId: unknown): CallQueue => ({
  account_id: accountId as Id,
  office_id: officeId as Id,
  environment_id: null,
  queue_name: '',
  queue_description: '',
  queue_moh_enabled: 0,
  queue_moh_recording_id: '',
  queue_ring_strategy: 'ringAll',
  queue_time_out: '15',
  queue_label: '',
  queue_time_out_destination_type: null,
  queue_time_out_destination_id: null,
  dialvane_enabled: 0,
  queue_members: [],
});

/**
 * Sends the queue without its client-only members. A create that answers the new id reads the queue
 * back; the create stands even when that read fails, so it is never reported as unsaved.
 */
export const saveQueue = async (values: CallQueue, isEdit: boolean): Promise<QueueSaveAnswer> => {
  // Only members is left out; queue_members stays in the body.
  const body = omit(values, ['members']);
  if (isEdit) return putUpdateQueue(values.queue_id as Id, body);
  const answer = await postAddQueue(body);
  const newId = answer.id;
  // The empty cases are listed one by one instead of testing for a falsy id, so an id of 0 would
  // still be read back.
  if (answer.status !== 'success' || newId === undefined || newId === null || newId === '') return answer;
  try {
    // The await has to stay inside the try: a promise returned without it would reject past the
    // catch, and a queue that was created would look like a failed save. A rejection of the create
    // itself is not caught here and reaches the caller.
    return { ...answer, created: await getQueueById(newId) };
  } catch {
    return answer;
  }
};

type Option = { value: string; label: string };
const NONE: Record<string, never> = {};

/** Creates or updates a queue; a new queue goes on to the member picker over the list. */
export function QueueForm() {
  const auth = useAuth();
  const navigation = useAppNavigation();
  const queryClient = useQueryClient();
  const { params } = useRoute<RouteProp<OrbiskParamList, 'QueueForm'>>();
  const queue = params?.queue as CallQueue | undefined;
  const queueId = queue?.queue_id;
  // The same empty cases as in saveQueue, so an id of 0 means an update.
  const isUpdate = queueId !== undefined && queueId !== null && queueId !== '';
  const queues = useQueues();
  // Hooks must run on every render, so this one is called for a new queue too, with an undefined
  // id that the cast hides.
  const loaded = useQueue(queueId as Id).data;
  const audios = useAudios();
  const isLegal = useIsLegal();

  // Receives every kind of outcome; anything but a success leaves the form open with its values.
  const afterSave = (outcome: WriteOutcome) => {
    if (outcome.kind !== 'success') return;
    if (isUpdate) {
      // Marks the cached single queue as stale, so reopening the form does not rely on the values
      // from before the save. It is not awaited, so going back does not wait for it.
      void queryClient.invalidateQueries({ queryKey: queueKey(auth.accountId, queueId) });
      navigation.goBack();
      return;
    }
    const created = (outcome.answer as QueueSaveAnswer | undefined)?.created;
    // With pop, navigation returns to the QueueList already in the stack instead of putting a
    // second one on top. The newQueue param makes that list open the member picker; without a
    // read-back queue the form just closes.
    if (created) navigation.navigate('QueueList', { newQueue: created }, { pop: true });
    else navigation.goBack();
  };

  // A queue param without an id is not passed as record, so such a form starts from the defaults
  // alone.
  const form = useAdminForm<CallQueue>({
    defaults: queueDefaults(auth.accountId, auth.officeId),
    record: isUpdate ? queue : undefined,
    loaded,
    required: QUEUE_REQUIRED,
    labels: QUEUE_LABELS,
    ignoreInChangeCheck: NOT_COMPARED,
    nameRule: {
      field: 'queue_name',
      idField: 'queue_id',
      leaveOut: 'storedName',
      list: queues.data,
      when: 'always',
      message: (name) => `Queue with name "${name}" already exists`,
    },
    save: saveQueue,
    outcomes: QUEUE_SAVE_OUTCOMES,
    listKey: queuesKey(auth.accountId),
    onOutcome: afterSave,
  });
  const { values, set } = form;
  useCallGroupSync(values, set, SYNC);

  // A stored strategy that is not among the options gives the empty object, so the box receives a
  // value without a label instead of undefined.
  const strategy = RING_STRATEGIES.find((option) => option.value === values.queue_ring_strategy) ?? NONE;

  // The Dialvane switch is shown only when isLegal holds, but its field stays in the values either
  // way, so hiding the switch does not remove it from the save.
  return (
    <AdminForm
      title={isUpdate ? 'Update Queue' : 'New Queue'}
      isLoading={audios.isLoading}
      canSave={form.canSave}
      heldBackBy={form.heldBackBy}
      isSaving={form.isSaving}
      onSave={form.submit}
    >
      <CallGroupFields
        values={values}
        set={set}
        fields={FIELDS}
        recordings={audios.data}
        afterHoldMusic={
          <SelectBox<Option>
            config={{
              options: RING_STRATEGIES,
              // Stores the bare value rather than the option, since the lookup of strategy
              // compares by value.
              onChange: (option) => set({ queue_ring_strategy: option.value }),
            }}
            value={strategy}
          >
            Ring Strategy
          </SelectBox>
        }
      >
        {isLegal ? (
          <SettingsItem
            type="switch"
            text="Enable Dialvane"
            checked={asBoolean(values.dialvane_enabled)}
            onSwitch={(on) => set({ dialvane_enabled: on ? 1 : 0 })}
          />
        ) : null}
      </CallGroupFields>
    </AdminForm>
  );
}
