/*
 * Lists the queues and connects each row to the form, to deletion and to the member picker.
 * Members take two routes to the same save: a press on a row's member count, or a newQueue param
 * left by the form after a create. Both open the picker with a callback that writes the queue with
 * its new members and then applies the outcome table, where a success refreshes the list.
 */
import { FontAwesome } from '@expo/vector-icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import type { Id } from '@/core/users/types';
import { AdminListScreen } from '@/pbx/admin/AdminListScreen';
import { CountLabel } from '@/pbx/admin/CountLabel';
import { DELETE_OUTCOMES, runWrite, type OutcomeTable } from '@/pbx/admin/writeOutcome';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { memberIdsOf } from '@/pbx/routing/members/groupMembers';
import type { GroupMember } from '@/pbx/routing/members/memberPicker';
import { memberSaveOutcomes, useOpenMemberPicker } from '@/pbx/routing/members/useOpenMemberPicker';

import { queueWithMembers, useDeleteQueueMutation, useQueues, useUpdateQueueMutation } from './queries';
import type { CallQueue, ListedQueue } from './types';

/**
 * The entries after the spread replace the shared ones, so they must stay below it. A warning
 * refreshes the list as well, unlike error and failed.
 */
export const QUEUE_DELETE_OUTCOMES: OutcomeTable = {
  ...DELETE_OUTCOMES,
  warning: { flash: 'warning', then: ['refresh'] },
  error: { flash: 'error', text: 'Unable to delete the queue' },
  failed: { flash: 'error', text: 'Unable to delete the queue' },
};

export const QUEUE_MEMBER_OUTCOMES = memberSaveOutcomes('Unable to update the queue');

const addIcon = <FontAwesome name="users" size={12} color="white" />;

/** The account's queues in A-Z sections; a row's member count opens the member picker. */
export function QueueList() {
  const navigation = useAppNavigation();
  const { params } = useRoute<RouteProp<OrbiskParamList, 'QueueList'>>();
  const queues = useQueues();
  const { mutateAsync: updateQueue } = useUpdateQueueMutation();
  const deletion = useDeleteQueueMutation();
  const openPicker = useOpenMemberPicker();
  // Taken out on its own so that saveMembers depends on the function and not on the whole query
  // result.
  const { refetch } = queues;

  // Writes the queue object it was given when the picker opened, with the members replaced. A
  // refetch that rejects is swallowed, so a failed refresh after a good save raises no unhandled
  // rejection.
  const saveMembers = useCallback(
    (queue: CallQueue, members: GroupMember[]) =>
      runWrite(
        () => updateQueue({ id: queue.queue_id as Id, body: queueWithMembers(queue, members) }),
        QUEUE_MEMBER_OUTCOMES,
        { refresh: () => void refetch().catch(() => undefined) },
      ),
    [updateQueue, refetch],
  );

  // A queue just created by the form: its members are chosen next, starting from none.
  const newQueue = params?.newQueue as CallQueue | undefined;
  // The param is cleared before the picker opens. Clearing runs the effect once more, which then
  // stops at the first check; if the param stayed, any changed dependency would open the picker
  // again for the same queue.
  useEffect(() => {
    if (!newQueue) return;
    navigation.setParams({ newQueue: undefined });
    openPicker([], (members) => saveMembers(newQueue, members));
  }, [newQueue, navigation, openPicker, saveMembers]);

  // The count reads queue.members directly, so every listed queue must carry an array there. The
  // add action opens the form without params, which makes it a create.
  return (
    <AdminListScreen<ListedQueue>
      texts={{ plural: 'Queues', singular: 'Queue' }}
      query={queues}
      sectioned
      refetchOnFocus
      addIcon={addIcon}
      keyOf={(queue) => String(queue.queue_id)}
      nameOf={(queue) => queue.queue_name}
      descriptionOf={(queue) => queue.queue_description}
      onOpen={(queue) => navigation.navigate('QueueForm', { queue })}
      onAdd={() => navigation.navigate('QueueForm')}
      onDelete={(queue) => deletion.mutateAsync(queue.queue_id as Id)}
      deleteOutcomes={QUEUE_DELETE_OUTCOMES}
      trailing={(queue) => (
        <CountLabel
          count={queue.members.length}
          word="Member"
          rule="unlessOne"
          testID={`queue-key-${String(queue.queue_name ?? '')}`}
          onPress={() => openPicker(memberIdsOf(queue.members), (members) => saveMembers(queue, members))}
        />
      )}
    />
  );
}
