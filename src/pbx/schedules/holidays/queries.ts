import type { ApiResult } from '@/core/api/client';
import { useMutation, useQuery, useQueryClient } from '@/core/query';
import type { Id } from '@/core/users/types';
import { accountScopedKey, usePbxScope } from '@/pbx/admin/queryKeys';
import { classifyWrite, reportOutcome, type OutcomeTable, type WriteOutcome } from '@/pbx/admin/writeOutcome';

import {
  deleteHolidayById,
  deleteHolidaySlot,
  getHolidayById,
  getHolidays,
  postAddHoliday,
  postHolidaySlot,
  putUpdateHoliday,
  putUpdateHolidaySlot,
} from './api';
import type { HolidaySlotFields, HolidayValues } from './types';

const FIVE_MINUTES = 300_000;

/**
 * The paths carry no account (the back end answers for the caller), but the keys do: the cache
 * outlives a change of user, and the next account must not be shown the last one's holidays.
 */
export const holidayListKey = (accountId: unknown) => accountScopedKey(['HOLIDAYS', 'LIST'], accountId);
export const holidayDetailKey = (accountId: unknown, holidayId: unknown) =>
  accountScopedKey(['HOLIDAYS', 'DETAIL'], accountId, holidayId);

export const useHolidays = () => {
  const { accountId } = usePbxScope();
  return useQuery(holidayListKey(accountId), getHolidays, { staleTime: FIVE_MINUTES });
};

export const useHoliday = (holidayId: Id | null | undefined) => {
  const { accountId } = usePbxScope();
  return useQuery(holidayDetailKey(accountId, holidayId), () => getHolidayById(holidayId as Id), {
    staleTime: FIVE_MINUTES,
    enabled: holidayId != null && holidayId !== '',
  });
};

/**
 * Holiday writes show texts of their own on success; a warning shows the back end's words as a
 * warning; a refusal or a failed request shows its message, and nothing when it has none.
 */
const holidayOutcomes = (successText: string): OutcomeTable => ({
  success: { flash: 'success', text: successText },
  warning: { flash: 'warning', fallback: successText },
  error: { flash: 'error' },
  failed: { flash: 'error' },
});

const isDone = (outcome: WriteOutcome) => outcome.kind === 'success' || outcome.kind === 'warning';

/** Runs a write, shows its flash and, when it went through, marks the given keys stale. */
/** The keys a holiday write marks stale, for the signed-in account. */
type StaleKeys = (accountId: unknown) => readonly (readonly unknown[])[];

const useHolidayWrite = <V>(
  write: (values: V) => Promise<ApiResult>,
  successText: string,
  keys: StaleKeys,
) => {
  const client = useQueryClient();
  const { accountId } = usePbxScope();
  const table = holidayOutcomes(successText);
  return useMutation({
    mutationFn: async (values: V) => {
      const outcome = await classifyWrite(() => write(values));
      const flashed = { ...table };
      if (outcome.message === '' && !table[outcome.kind].text && !table[outcome.kind].fallback)
        flashed[outcome.kind] = { flash: 'none' };
      reportOutcome(outcome, flashed);
      if (isDone(outcome))
        await Promise.all(keys(accountId).map((queryKey) => client.invalidateQueries({ queryKey })));
      return outcome;
    },
  });
};

export const useAddHolidayMutation = () =>
  useHolidayWrite(
    (values: HolidayValues) => postAddHoliday(values),
    'Holiday added successfully',
    (account) => [holidayListKey(account)],
  );

export const useUpdateHolidayMutation = (holidayId: Id) =>
  useHolidayWrite(
    (values: HolidayValues) => putUpdateHoliday(holidayId, values),
    'Holiday updated successfully',
    (account) => [holidayListKey(account), holidayDetailKey(account, holidayId)],
  );

export const useDeleteHolidayMutation = () =>
  useHolidayWrite(
    (holidayId: Id) => deleteHolidayById(holidayId),
    'Holiday deleted successfully',
    (account) => [holidayListKey(account)],
  );

export const useAddHolidaySlotMutation = (holidayId: Id) =>
  useHolidayWrite(
    (slot: HolidaySlotFields) => postHolidaySlot(holidayId, slot),
    'Holiday slot added successfully',
    (account) => [holidayDetailKey(account, holidayId)],
  );

export const useUpdateHolidaySlotMutation = (holidayId: Id, slotId: Id) =>
  useHolidayWrite(
    (slot: HolidaySlotFields) => putUpdateHolidaySlot(holidayId, slotId, slot),
    'Holiday slot updated successfully',
    (account) => [holidayDetailKey(account, holidayId)],
  );

export const useDeleteHolidaySlotMutation = (holidayId: Id) =>
  useHolidayWrite(
    (slotId: Id) => deleteHolidaySlot(holidayId, slotId),
    'Holiday slot deleted successfully',
    (account) => [holidayDetailKey(account, holidayId)],
  );
