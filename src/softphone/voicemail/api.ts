/*
 * Builds the voicemail requests and returns the client's promises as they are, so failures are
 * left to the caller. The four list reads take the same parameters and promise the same answer
 * type; they differ only in whose messages the path selects.
 */
import { apiClient, apiPath, type ApiResult } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { VoicemailAnswer, VoicemailListParams } from './types';

export const getVoicemailByAccount = (accountId: Id, params: VoicemailListParams): Promise<VoicemailAnswer> =>
  apiClient.get(apiPath`voicemail/account/${accountId}`, { params });

export const getVoicemailByNumber = (number: string, params: VoicemailListParams): Promise<VoicemailAnswer> =>
  apiClient.get(apiPath`voicemail/number/${number}`, { params });

export const getVoicemailByUserId = (userId: Id, params: VoicemailListParams): Promise<VoicemailAnswer> =>
  apiClient.get(apiPath`voicemail/user/${userId}`, { params });

export const getVoicemailByExtension = (
  extensionId: Id,
  params: VoicemailListParams,
): Promise<VoicemailAnswer> => apiClient.get(apiPath`voicemail/extension/${extensionId}`, { params });

export const deleteVoicemail = (voicemailId: Id): Promise<ApiResult> =>
  apiClient.delete(apiPath`voicemail/${voicemailId}`);

/**
 * Sends no body: the id in the path is all the request carries.
 */
export const putVoicemailStatusPlayed = (voicemailId: Id): Promise<ApiResult> =>
  apiClient.put(apiPath`voicemail/play/${voicemailId}`);
