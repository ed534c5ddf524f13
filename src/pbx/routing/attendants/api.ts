/*
 * Holds the attendant requests of the REST back end under /ivrs, one function for each. Reads
 * answer with attendants, writes with an ApiResult.
 */
import { apiClient, apiPath, type ApiResult } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { Attendant } from './types';

export const getAttendantsById = async (id: Id) => apiClient.get<Attendant>(apiPath`/ivrs/${id}`);

export const getAttendantsByAccountId = async (accountId: Id) =>
  apiClient.get<Attendant[]>(apiPath`/ivrs/account/${accountId}`);

export const postNewAttendant = async (body: Attendant) => apiClient.post<ApiResult>('/ivrs', body);

/**
 * The id goes in the path, and the callers send the whole record as the body.
 */
export const putUpdateAttendant = async (id: Id, body: Attendant) =>
  apiClient.put<ApiResult>(apiPath`/ivrs/${id}`, body);

export const deleteAttendantById = async (id: Id) => apiClient.delete<ApiResult>(apiPath`/ivrs/${id}`);
