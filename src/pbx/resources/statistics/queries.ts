import { useMemo } from 'react';

import { usePagination } from '@/core/library/usePagination';
import { useQuery } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { userScopedKey, type PbxScope } from '@/pbx/admin/queryKeys';
import { getCallLogsStats } from '@/softphone/callLogs/api';

import type { CallStats, CallStatsFilters } from './types';

/** ['CALL_LOGS_STATS_QUERY', accountId, userId, params]: a new range is a new key. */
export const callStatsKey = (scope: PbxScope, params: object) =>
  userScopedKey(['CALL_LOGS_STATS_QUERY'], scope, params);

/** The request parameters: the page, the dates when given, then days (30 unless given). */
export const callStatsParams = (
  pageParams: object,
  { start_date, end_date, days }: CallStatsFilters = {},
) => ({
  ...pageParams,
  ...(start_date !== undefined ? { start_date } : {}),
  ...(end_date !== undefined ? { end_date } : {}),
  days: days ?? 30,
});

/** A user's call statistics; the account falls back to the signed-in user's. */
export const useCallStats = (accountId: Id | undefined, userId: Id, filters: CallStatsFilters = {}) => {
  const auth = useAuth();
  const account = accountId ?? auth.accountId;
  const pagination = usePagination({ page: 1 });
  const { start_date, end_date, days } = filters;
  const params = useMemo(
    () => callStatsParams(pagination.params, { start_date, end_date, days }),
    [pagination.params, start_date, end_date, days],
  );
  const query = useQuery<CallStats>(callStatsKey({ accountId: account, userId }, params), () =>
    getCallLogsStats(account, userId, params),
  );
  return { ...query, ...pagination };
};
