/*
 * Sends the matter searches, code lookups and filing requests for LEAP and Smokeball through the
 * shared API client. Most list answers pass through one guard that turns a body of another shape
 * into an empty list. Failures are not caught here, so a rejected request reaches the caller.
 */
import { apiClient, apiPath, type ApiResult } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type {
  LeapActivityCode,
  LeapFilingRequest,
  LeapMatter,
  LeapMatterSearch,
  LeapStaffMember,
  SmokeballActivityCode,
  SmokeballCodeSearch,
  SmokeballFilingRequest,
  SmokeballMatterAnswer,
} from './types';

export { postSearchLeapCards } from '../leap/api';

/**
 * Checks only that the body is an array; the items are cast, not verified.
 */
const listOf = <T>(body: unknown): T[] => (Array.isArray(body) ? (body as T[]) : []);

/** Only the parameters that carry a value are sent. */
const presentParams = (params: object) =>
  Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  );

export const searchLeapMatter = async (body: LeapMatterSearch): Promise<LeapMatter[]> =>
  listOf<LeapMatter>((await apiClient.post('/v2/leap/search/matters', body)) as unknown);

export const getLeapActivityCodes = async (userId: Id): Promise<LeapActivityCode[]> =>
  listOf<LeapActivityCode>(await apiClient.get<unknown>(apiPath`/v2/leap/codes/fees/${userId}`));

/**
 * Returned as received, with no fallback for an unexpected body.
 */
export const getLeapStaffMember = (userId: Id): Promise<LeapStaffMember> =>
  apiClient.get<LeapStaffMember>(apiPath`/v2/leap/staff/${userId}`);

export const postDictationLeap = (request: LeapFilingRequest): Promise<ApiResult> =>
  apiClient.post('/v2/scribolt/dictation/leap', request);

/**
 * Skips the list guard, so the caller has to deal with the form of the answer.
 */
export const getSearchSmokeballMatter = (params: { query: string }): Promise<SmokeballMatterAnswer> =>
  apiClient.get<SmokeballMatterAnswer>('/smokeball/search/matters', { params: presentParams(params) });

/**
 * With `{ query: undefined, type: 1 }` only `type` is sent; with no argument, no parameter is.
 */
export const getSmokeballActivityCodes = async (
  params: SmokeballCodeSearch = {},
): Promise<SmokeballActivityCode[]> =>
  listOf<SmokeballActivityCode>(
    await apiClient.get<unknown>('/smokeball/search/activitycodes', { params: presentParams(params) }),
  );

export const postUploadDictationToSmokeball = (request: SmokeballFilingRequest): Promise<ApiResult> =>
  apiClient.post('/v2/scribolt/dictation/smokeball', request);
