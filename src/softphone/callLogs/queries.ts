import { useMemo } from 'react';

import { usePagination } from '@/core/library/usePagination';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { useMutation, useQuery } from '@/core/query';
import { classifyWrite } from '@/pbx/admin/writeOutcome';

import { getNumberCallLogs, putCallLogsNotes } from './api';
import type { CallLogNoteRequest } from './callLogNote';
import type { CallLog, CallLogsAnswer, CallLogsNumberOptions } from './types';

export const CALL_LOGS_BY_NUMBER_KEY = 'CALL_LOGS_TABLE_QUERY_BY_NUMBER';

/** The request parameters: the first page, the dates when given, then days (30) and limit (50). */
export const callLogsNumberParams = (
  pageParams: object,
  { start_date, end_date, days, limit }: CallLogsNumberOptions = {},
) => ({
  ...pageParams,
  ...(start_date !== undefined ? { start_date } : {}),
  ...(end_date !== undefined ? { end_date } : {}),
  days: days ?? 30,
  limit: limit ?? 50,
});

/** The calls of one number; the key keeps a leading "+", the request goes without it. */
export const useCallLogsNumber = (number: string, options: CallLogsNumberOptions = {}) => {
  const pagination = usePagination({ page: 1 });
  const { start_date, end_date, days, limit } = options;
  const params = useMemo(
    () => callLogsNumberParams(pagination.params, { start_date, end_date, days, limit }),
    [pagination.params, start_date, end_date, days, limit],
  );
  const query = useQuery<CallLogsAnswer>(
    [CALL_LOGS_BY_NUMBER_KEY, number, params],
    () => getNumberCallLogs(number.replace('+', ''), params),
    { enabled: !!number, refetchOnWindowFocus: false },
  );
  return { query, pagination };
};

/**
 * Saves a call's note: a success says "Operation successful", a warning its own message, a refusal
 * or failed request the back end's message when it gave one. Resolves whether the note was saved.
 */
export const useCallLogsNotesMutation = () => {
  const mutation = useMutation({
    mutationFn: (request: CallLogNoteRequest) => classifyWrite(() => putCallLogsNotes(request)),
  });
  const save = async (request: CallLogNoteRequest) => {
    const outcome = await mutation.mutateAsync(request);
    if (outcome.kind === 'success') successMessage('Operation successful');
    else if (outcome.kind === 'warning') {
      if (outcome.message !== '') warnMessage(outcome.message);
    } else if (outcome.message !== '') errorMessage(outcome.message);
    return outcome.kind === 'success';
  };
  return { save, isLoading: mutation.isLoading };
};

const dayText = (time: number) => new Date(time).toISOString().slice(0, 10);
const DAY_MS = 86_400_000;

/**
 * The call as the back end now has it, read from the own number's calls around its day, so the
 * screens a save returns to show what was saved; the log as given when it cannot be read.
 */
export const fetchSavedLog = async (log: CallLog, ownNumber: string): Promise<CallLog> => {
  const start = Date.parse(`${String(log.start ?? '').replace(' ', 'T')}Z`);
  if (!ownNumber || Number.isNaN(start)) return log;
  try {
    const answer = await getNumberCallLogs(ownNumber, {
      page: 1,
      start_date: dayText(start - DAY_MS),
      end_date: dayText(start + DAY_MS),
      limit: 200,
    });
    const saved = (answer.data ?? []).find((row) => String(row.id) === String(log.id));
    return saved ? { ...log, details: saved.details } : log;
  } catch {
    return log;
  }
};
