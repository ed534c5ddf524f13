import { useMutation, useQuery, hasId } from '@/core/query';
import type { Id } from '@/core/users/types';
import { accountScopedKey, usePbxScope } from '@/pbx/admin/queryKeys';

import {
  deleteTimeConditionById,
  getTimeConditionsByAccountId,
  postNewTimeCondition,
  putUpdateTimeCondition,
  putUpdateTimeSlots,
  getTimeConditionsById,
} from './api';
import { slotsOf, updateBody } from './timeConditionRecord';
import type { TimeCondition, TimeConditionDraft, TimeSlot } from './types';
import { useAuth } from '@/core/store';

/** One time condition with its slots of the signed-in account, read by id (`useTimeCondition`). */
export const timeConditionKey = (accountId: unknown, id: unknown) => accountScopedKey(['TC'], accountId, id);

/** The list screen's copy of the account's time conditions, each with `timeGroups`. */
export const timeConditionListKey = (accountId: unknown) =>
  accountScopedKey(['Orbisk', 'TIME_CONDITIONS', 'MAIN'], accountId);

/** The form's copy of the same list, for the name check; refetched after every save that did not fail. */
export const timeConditionFormListKey = (accountId: unknown) =>
  accountScopedKey(['Orbisk', 'TIME_CONDITIONS', 'FORM'], accountId);

export const useTimeConditions = () => {
  const { accountId } = usePbxScope();
  return useQuery(timeConditionListKey(accountId), async () =>
    (await getTimeConditionsByAccountId(accountId as Id)).map((record) => ({
      ...record,
      timeGroups: slotsOf(record),
    })),
  );
};

export const useTimeConditionsForForm = () => {
  const { accountId } = usePbxScope();
  return useQuery(timeConditionFormListKey(accountId), () => getTimeConditionsByAccountId(accountId as Id));
};

/** POST for a new record or a clone, PUT of the record's own fields for an update. */
export const useSaveTimeConditionMutation = () =>
  useMutation({
    mutationFn: ({ values, isEdit }: { values: TimeConditionDraft; isEdit: boolean }) =>
      isEdit
        ? putUpdateTimeCondition(values.time_condition_id as Id, updateBody(values))
        : postNewTimeCondition(values),
  });

export const useDeleteTimeConditionMutation = () =>
  useMutation({ mutationFn: (record: TimeCondition) => deleteTimeConditionById(record.time_condition_id) });

/** Writes a time condition's whole slot list. */
export const useUpdateTimeSlotsMutation = () =>
  useMutation({
    mutationFn: ({ id, slots }: { id: Id; slots: TimeSlot[] }) =>
      putUpdateTimeSlots(id, { time_condition_time_group: slots }),
  });

export const useTimeCondition = (id: Id) => {
  const { accountId } = useAuth();
  return useQuery(timeConditionKey(accountId, id), () => getTimeConditionsById(id), { enabled: hasId(id) });
};
