/*
 * Sends the time-condition requests, each function one HTTP call. An edit of a record's own fields
 * and an edit of its slots go out as separate PUTs, so one can succeed while the other fails.
 */
import { apiClient, apiPath } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { TimeCondition, TimeConditionDraft, TimeSlot } from './types';

export const getTimeConditionsByAccountId = async (accountId: Id) =>
  apiClient.get<TimeCondition[]>(apiPath`/timeconditions/account/${accountId}`);

export const getTimeConditionsById = async (id: Id) =>
  apiClient.get<TimeCondition>(apiPath`/timeconditions/${id}`);

/**
 * A draft made by `cloneOf` still holds its source's slots, so they travel in this body.
 */
export const postNewTimeCondition = async (body: TimeConditionDraft) =>
  apiClient.post('/timeconditions', body);

export const putUpdateTimeCondition = async (id: Id, body: TimeConditionDraft) =>
  apiClient.put(apiPath`/timeconditions/${id}`, body);

export const deleteTimeConditionById = async (id: Id) => apiClient.delete(apiPath`/timeconditions/${id}`);

/** The only write of slots: the whole list at once. */
export const putUpdateTimeSlots = async (id: Id, body: { time_condition_time_group: TimeSlot[] }) =>
  apiClient.put(apiPath`/timeconditions/timegroup/${id}`, body);
