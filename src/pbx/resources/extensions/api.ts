import { apiClient, apiPath } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { CallForward, Extension, ExtensionVoicemail } from './types';

export const getExtensionById = async (id: Id) => apiClient.get<Extension>(apiPath`/extensions/${id}`);

export const getExtensionsByUserId = async (userId: Id) =>
  apiClient.get<Extension>(apiPath`/extensions/user/${userId}`);

export const getCallForwardByExtensionId = async (extensionId: Id) =>
  apiClient.get<CallForward>(apiPath`/call_forward/${extensionId}`);

export const getExtensionVoicemailByExtensionId = async (extensionId: Id) =>
  apiClient.get<ExtensionVoicemail>(apiPath`/extension_voicemail/${extensionId}`);

export const getExtensionsByAccountId = async (accountId: Id) =>
  apiClient.get<Extension[]>(apiPath`/extension_account/${accountId}`);
