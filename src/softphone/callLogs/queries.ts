import { useMemo } from 'react';

import { usePagination } from '@/core/library/usePagination';
import { useQuery } from '@/core/query';

import { getNumberCallLogs } from './api';
import type { CallLogsAnswer, CallLogsNumberOptions } from './types';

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
