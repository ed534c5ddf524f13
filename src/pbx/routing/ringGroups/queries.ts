import { useMutation, useQuery, useQueryClient } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { accountScopedKey, hasId } from '@/pbx/admin/queryKeys';

import {
  deleteRingGroupById,
  getRingGroupById,
  getRingGroupsByAccountId,
  postAddRingGroup,
  putUpdateRingGroup,
} from './api';
import type { RingGroup } from './types';

/** The signed-in account's ring groups. */
export const ringGroupsKey = (accountId: unknown) => accountScopedKey(['RING_GROUPS'], accountId);

/** One ring group of the signed-in account. */
export const ringGroupKey = (accountId: unknown, groupId: unknown) =>
  accountScopedKey(['RING_GROUP'], accountId, groupId);

/** The account's ring groups in the back end's order; every showing fetches them again. */
export const useRingGroups = (accountId?: Id) => {
  const auth = useAuth();
  const id = accountId ?? auth.accountId;
  return useQuery<RingGroup[]>(ringGroupsKey(id), () => getRingGroupsByAccountId(id));
};

export const useRingGroup = (groupId?: Id | null) => {
  const auth = useAuth();
  return useQuery<RingGroup>(ringGroupKey(auth.accountId, groupId), () => getRingGroupById(groupId as Id), {
    enabled: hasId(groupId),
  });
};

/**
 * After a write the back end answered (success or warning; an "error" answer rejects) the account's
 * list, and the group when one is named, are fetched again.
 */
const useRingGroupInvalidation = () => {
  const client = useQueryClient();
  const accountId = useAuth().accountId;
  return (groupId?: Id) => {
    void client.invalidateQueries({ queryKey: ringGroupsKey(accountId) });
    if (hasId(groupId)) void client.invalidateQueries({ queryKey: ringGroupKey(accountId, groupId) });
  };
};

export const useAddRingGroupMutation = () => {
  const invalidate = useRingGroupInvalidation();
  return useMutation({
    mutationFn: (group: RingGroup) => postAddRingGroup(group),
    onSuccess: () => invalidate(),
  });
};

/** Without a group id the body's own group_id names the group. */
export const useUpdateRingGroupMutation = (groupId?: Id) => {
  const invalidate = useRingGroupInvalidation();
  return useMutation({
    mutationFn: (group: RingGroup) => putUpdateRingGroup((groupId ?? group.group_id) as Id, group),
    onSuccess: () => invalidate(groupId),
  });
};

export const useDeleteRingGroupMutation = () => {
  const invalidate = useRingGroupInvalidation();
  return useMutation({
    mutationFn: (groupId: Id) => deleteRingGroupById(groupId),
    onSuccess: (_answer, groupId) => invalidate(groupId),
  });
};
