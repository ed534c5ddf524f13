/*
 * Maps each dictation operation to one request of the shared client, holding no state and catching
 * no errors. Reads resolve to the body itself, whereas writes resolve to an ApiResult that adds
 * the outcome. Paths containing ids are built with the apiPath tag, which encodes every inserted
 * value so that it stays within its own segment.
 */
import { apiClient, apiPath, type ApiResult } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type {
  Dictation,
  DictationCacheRequest,
  DictationDocumentFormat,
  DictationEmailRequest,
  DictationSaveRequest,
  DictationShareRequest,
  DictationTemplate,
} from './types';

export const getDictationTemplates = (accountId: Id) =>
  apiClient.get<DictationTemplate[]>(apiPath`/v2/scribolt/dictation/templates/${accountId}`);

/** The user's own dictations and those shared with the user. */
export const getDictations = (userId: Id) =>
  apiClient.get<Dictation[]>(apiPath`/v2/scribolt/dictations/${userId}`);

export const getDictationById = async (dictationId: Id) =>
  apiClient.get<Dictation>(apiPath`/v2/scribolt/dictation/${dictationId}`);

export const deleteDictationById = (dictationId: Id): Promise<ApiResult> =>
  apiClient.delete(apiPath`/v2/scribolt/dictation/${dictationId}`);

/** Creates (POST) while the body has no id, else saves (PUT); the id travels in the body only. */
export const updateDictation = (body: DictationSaveRequest): Promise<ApiResult<{ dictation_id?: Id }>> =>
  body.dictation_id === '' || body.dictation_id == null
    ? apiClient.post('/v2/scribolt/dictation', body)
    : apiClient.put('/v2/scribolt/dictation', body);

/**
 * Unlike the save body, this one carries no muteToast.
 */
export const putCacheDictation = (body: DictationCacheRequest): Promise<ApiResult> =>
  apiClient.put('/v2/scribolt/dictation/cache', body);

/**
 * The sender travels in the query, apart from the mail in the body.
 */
export const shareDictationToEmail = (body: DictationEmailRequest, userId: Id): Promise<ApiResult> =>
  apiClient.post('/v2/scribolt/dictation/send', body, { params: { userId } });

export const shareDictationToUser = (body: DictationShareRequest): Promise<ApiResult> =>
  apiClient.post('/v2/scribolt/dictation/share', body);

/**
 * Both parameters have the same type, so the compiler won't notice them swapped: the dictation
 * comes first.
 */
export const unShareDictation = (dictationId: Id, userId: Id): Promise<ApiResult> =>
  apiClient.delete(apiPath`/v2/scribolt/dictation/share/${dictationId}/${userId}`);

/**
 * muteToast is set here rather than by the caller. The link is optional in the answer, so callers
 * must cope with its absence.
 */
export const getDictationDownloadLink = (
  dictationId: Id,
  format: DictationDocumentFormat,
  userId: Id,
): Promise<ApiResult<{ download_url?: string }>> =>
  apiClient.post(apiPath`/v2/scribolt/dictation/download/${dictationId}/${format}`, {
    user_id: userId,
    muteToast: true,
  });
