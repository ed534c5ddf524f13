import type { ApiResult } from '@/core/api/client';
import { useMutation, useQuery, useQueryClient } from '@/core/query';
import type { Id } from '@/core/users/types';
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

export const holidayListKey = () => ['HOLIDAYS', 'LIST'] as const;
export const holidayDetailKey = (holidayId: unknown) => ['HOLIDAYS', 'DETAIL', holidayId] as const;

export const useHolidays = () => useQuery(holidayListKey(), getHolidays, { staleTime: FIVE_MINUTES });

export const useHoliday = (holidayId: Id | null | undefined) =>
  useQuery(holidayDetailKey(holidayId), () => getHolidayById(holidayId as Id), {
    staleTime: FIVE_MINUTES,
    enabled: holidayId != null && holidayId !== '',
  });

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
const useHolidayWrite = <V>(
  write: (values: V) => Promise<ApiResult>,
  successText: string,
  keys: readonly (readonly unknown[])[],
) => {
  const client = useQueryClient();
  const table = holidayOutcomes(successText);
  return useMutation({
    mutationFn: async (values: V) => {
      const outcome = await classifyWrite(() => write(values));
      const flashed = { ...table };
      if (outcome.message === '' && !table[outcome.kind].text && !table[outcome.kind].fallback)
        flashed[outcome.kind] = { flash: 'none' };
      reportOutcome(outcome, flashed);
      if (isDone(outcome)) await Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey })));
      return outcome;
    },
  });
};

export const useAddHolidayMutation = () =>
  useHolidayWrite((values: HolidayValues) => postAddHoliday(values), 'Holiday added successfully', [
    holidayListKey(),
  ]);

export const useUpdateHolidayMutation = (holidayId: Id) =>
  useHolidayWrite(
    (values: HolidayValues) => putUpdateHoliday(holidayId, values),
    'Holiday updated successfully',
    [holidayListKey(), holidayDetailKey(holidayId)],
  );

export const useDeleteHolidayMutation = () =>
  useHolidayWrite((holidayId: Id) => deleteHolidayById(holidayId), 'Holiday deleted successfully', [
    holidayListKey(),
  ]);

export const useAddHolidaySlotMutation = (holidayId: Id) =>
  useHolidayWrite(
    (slot: HolidaySlotFields) => postHolidaySlot(holidayId, slot),
    'Holiday slot added successfully',
    [holidayDetailKey(holidayId)],
  );

export const useUpdateHolidaySlotMutation = (holidayId: Id, slotId: Id) =>
  useHolidayWrite(
    (slot: HolidaySlotFields) => putUpdateHolidaySlot(holidayId, slotId, slot),
    'Holiday slot updated successfully',
    [holidayDetailKey(holidayId)],
  );

export const useDeleteHolidaySlotMutation = (holidayId: Id) =>
  useHolidayWrite((slotId: Id) => deleteHolidaySlot(holidayId, slotId), 'Holiday slot deleted successfully', [
    holidayDetailKey(holidayId),
  ]);
