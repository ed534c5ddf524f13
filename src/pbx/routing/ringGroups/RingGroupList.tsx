/*
 * Lists the account's ring groups and connects each row to its actions: opening the form,
 * deleting, and choosing members from the count label. The picker hands its chosen members to
 * saveMembers, which sends the complete group through the update mutation. Both writes report
 * through an outcome table, while the mutations themselves have the list fetched again.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useCallback } from 'react';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import type { Id } from '@/core/users/types';
import { AdminListScreen } from '@/pbx/admin/AdminListScreen';
import { CountLabel } from '@/pbx/admin/CountLabel';
import { runWrite, type OutcomeTable } from '@/pbx/admin/writeOutcome';
import { memberIdsOf } from '@/pbx/routing/members/groupMembers';
import type { GroupMember } from '@/pbx/routing/members/memberPicker';
import { memberSaveOutcomes, useOpenMemberPicker } from '@/pbx/routing/members/useOpenMemberPicker';

import { useDeleteRingGroupMutation, useRingGroups, useUpdateRingGroupMutation } from './queries';
import type { RingGroup } from './types';

// The list is fetched again through the mutations' invalidation, so no outcome refreshes it itself.
export const RING_GROUP_DELETE_OUTCOMES: OutcomeTable = {
  success: { flash: 'success' },
  warning: { flash: 'warning' },
  error: { flash: 'error', text: 'Unable to delete the group' },
  failed: { flash: 'error', text: 'Unable to delete the group' },
};

/**
 * Binds the shared member-save outcomes to this screen's text, which is shown when the answer
 * brings no usable message of its own.
 */
export const RING_GROUP_MEMBER_OUTCOMES = memberSaveOutcomes('Unable to update the group');

const addIcon = <MaterialIcons name="group-add" size={14} color="white" />;

/**
 * A group may arrive without a members field, and it then counts as 0 instead of failing on
 * length.
 */
const membersOf = (group: RingGroup) => (Array.isArray(group.members) ? group.members : []);

/** The account's ring groups in A-Z sections; a row's member count opens the member picker. */
export function RingGroupList() {
  const navigation = useAppNavigation();
  const groups = useRingGroups();
  const { mutateAsync: updateGroup } = useUpdateRingGroupMutation();
  const deletion = useDeleteRingGroupMutation();
  const openPicker = useOpenMemberPicker();

  // The row is spread first so the PUT carries its other fields unchanged, with only members
  // replaced. The update hook was created without an id, so group_id inside this body decides
  // which group is written; dropping it would break the path.
  const saveMembers = useCallback(
    (group: RingGroup, members: GroupMember[]) =>
      runWrite(() => updateGroup({ ...group, members }), RING_GROUP_MEMBER_OUTCOMES),
    [updateGroup],
  );

  return (
    <AdminListScreen<RingGroup>
      texts={{ plural: 'Ring Groups', singular: 'Ring Group', deleteTitle: 'Delete Ring Groups' }}
      query={groups}
      sectioned
      refetchOnFocus
      addIcon={addIcon}
      keyOf={(group) => String(group.group_id ?? group.id)}
      nameOf={(group) => group.name}
      descriptionOf={(group) => group.description}
      rowTestId={(group) => `ring-group-${String(group.name ?? '')}`}
      onOpen={(group) => navigation.navigate('RingGroupForm', { group })}
      onAdd={() => navigation.navigate('RingGroupForm', {})}
      onDelete={(group) => deletion.mutateAsync(group.group_id as Id)}
      deleteOutcomes={RING_GROUP_DELETE_OUTCOMES}
      trailing={(group) => (
        <CountLabel
          count={membersOf(group).length}
          word="Member"
          rule="unlessOne"
          testID={`ring-group-key-${String(group.name ?? '')}`}
          onPress={() => openPicker(memberIdsOf(group.members), (members) => saveMembers(group, members))}
        />
      )}
    />
  );
}
