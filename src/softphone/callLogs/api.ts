/*
 * Thin calls over the shared client that hand back its promise: the reads take filters as query
 * params, the write sends its body as given.
 */
import { apiClient, apiPath, type ApiResult } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { CallLogsAnswer, CallLogsStats } from './types';

// The call-log reads answer in their second version; the note write has no version.
const VERSION_2 = { 'x-api-version': '2' };

/**
 * `apiPath` encodes the number as one segment, so a slash inside it adds no path level.
 */
export const getNumberCallLogs = (number: string, params: object): Promise<CallLogsAnswer> =>
  apiClient.get(apiPath`/call_logs/number/${number}`, { params, headers: VERSION_2 });

export const getCallLogsStats = (accountId: Id, userId: Id, params: object): Promise<CallLogsStats> =>
  apiClient.get(apiPath`/call_logs/stats/${accountId}/${userId}`, { params, headers: VERSION_2 });

export const putCallLogsNotes = (body: object): Promise<ApiResult> => apiClient.put('/call_logs/notes', body);
