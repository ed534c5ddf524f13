/*
 * Holds the requests for handsets, their models and their templates, each a single call whose
 * promise is handed straight to the caller. Nothing is caught or checked here: the queries and the
 * save steps deal with failures and odd answers.
 */
import { apiClient, apiPath, type ApiResult } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { DeskPhone, HandsetModel, PhoneTemplate } from './types';

export const getPhonesByAccountId = async (accountId: Id) =>
  apiClient.get<DeskPhone[]>(apiPath`/phones/account/${accountId}`);

export const getPhonesByUserId = async (userId: Id) =>
  apiClient.get<DeskPhone[]>(apiPath`/phones/user/${userId}`);

export const getPhone = async (id: Id) => apiClient.get<DeskPhone>(apiPath`/phones/${id}`);

/**
 * Both ids are optional in the answer; `phoneSaveStep` prefers `phone_id` and takes `id` only when
 * it is not numeric.
 */
export const postAddPhone = async (body: object) =>
  apiClient.post<ApiResult & { id?: Id; phone_id?: Id }>('/phones', body);

/**
 * Only the extension and the office can be changed on an existing handset; null is allowed for
 * either.
 */
export const putUpdatePhone = async (id: Id, body: { extension_id: Id | null; office_id: Id | null }) =>
  apiClient.put<ApiResult>(apiPath`/phones/${id}`, body);

export const putRebootPhone = async (id: Id) => apiClient.put<ApiResult>(apiPath`/phones/${id}/reboot`);

export const putResetPhone = async (id: Id) => apiClient.put<ApiResult>(apiPath`/phones/${id}/reset`);

export const deletePhone = async (id: Id) => apiClient.delete<ApiResult>(apiPath`/phones/${id}`);

export const getYealinkModels = async () => apiClient.get<HandsetModel[]>('/v2/yealink/models');

export const getTemplatesByAccountId = async (accountId: Id) =>
  apiClient.get<PhoneTemplate[]>(apiPath`/phones/template/account/${accountId}`);

export const getTemplate = async (id: Id) => apiClient.get<PhoneTemplate>(apiPath`/phones/template/${id}`);

/**
 * The form treats a create as done only if this `id` is present and not empty.
 */
export const postAddTemplate = async (body: object) =>
  apiClient.post<ApiResult & { id?: Id }>('/phones/template', body);

export const putUpdateTemplate = async (id: Id, body: object) =>
  apiClient.put<ApiResult>(apiPath`/phones/template/${id}`, body);
