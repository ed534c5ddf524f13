import { omit } from '@/core/library/collections';
import type { Office } from '@/account/offices/types';

import type { TimeCondition, TimeConditionDraft, TimeSlot } from './types';

/** The record's slots; a slot list that is text or missing counts as none. */
export const slotsOf = (record: { time_condition_time_group?: unknown } | null | undefined): TimeSlot[] =>
  Array.isArray(record?.time_condition_time_group) ? (record.time_condition_time_group as TimeSlot[]) : [];

/**
 * The body of an update: the record's own fields. The slot list stays out too: slots are written only
 * by the slot-list call, and the copy loaded with the record would undo slot edits made since.
 */
export const updateBody = (values: TimeConditionDraft): TimeConditionDraft =>
  omit(values, ['id', 'time_condition_id', 'timeGroups', 'time_condition_time_group']) as TimeConditionDraft;

/** A copy to create: the source's fields and slots, without its identity. */
export const cloneOf = (record: TimeCondition): TimeConditionDraft =>
  omit(record, ['id', 'time_condition_id', 'timeGroups']) as TimeConditionDraft;

/** A new time condition of the account, with the fields in the order the back end builds them. */
export const newTimeCondition = (accountId: unknown): TimeConditionDraft => ({
  account_id: accountId as TimeConditionDraft['account_id'],
  office_id: null,
  environment_id: null,
  time_condition_name: '',
  time_condition_description: '',
  time_condition_time_zone: null,
  time_condition_time_group: null,
  time_condition_match_destination_type: null,
  time_condition_match_destination: null,
  time_condition_no_match_destination_type: null,
  time_condition_no_match_destination: null,
});

/** Every field "Save" waits for: all but the description and the slot list. */
export const REQUIRED_FIELDS = [
  'account_id',
  'office_id',
  'environment_id',
  'time_condition_name',
  'time_condition_time_zone',
  'time_condition_match_destination_type',
  'time_condition_match_destination',
  'time_condition_no_match_destination_type',
  'time_condition_no_match_destination',
] as const;

/**
 * The environment the chosen office belongs to, copied into the record, never typed: undefined
 * (leave it) until the offices are loaded and an office is chosen; null for an office not listed.
 */
export const environmentOf = (offices: readonly Office[] | undefined, officeId: unknown) => {
  if (!offices || offices.length === 0 || officeId === null || officeId === undefined || officeId === '') {
    return undefined;
  }
  const office = offices.find((item) => item.office_id === officeId);
  return (office?.environment_id as TimeConditionDraft['environment_id']) ?? null;
};
