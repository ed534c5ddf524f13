/*
 * Thin wrappers that map the extension reads and writes to their back-end paths, with ids placed
 * through the apiPath tag. They hold no state and catch nothing, so caching, enabling and
 * re-reading are left to the hooks in queries.ts.
 */
import { apiClient, apiPath } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { CallForward, Extension, ExtensionVoicemail } from './types';

export const getExtensionById = async (id: Id) => apiClient.get<Extension>(apiPath`/extensions/${id}`);

/**
 * Typed as a single extension despite the plural name; the account-wide read below is the one that
 * gives a list.
 */
export const getExtensionsByUserId = async (userId: Id) =>
  apiClient.get<Extension>(apiPath`/extensions/user/${userId}`);

export const getCallForwardByExtensionId = async (extensionId: Id) =>
  apiClient.get<CallForward>(apiPath`/call_forward/${extensionId}`);

export const getExtensionVoicemailByExtensionId = async (extensionId: Id) =>
  apiClient.get<ExtensionVoicemail>(apiPath`/extension_voicemail/${extensionId}`);

export const getExtensionsByAccountId = async (accountId: Id) =>
  apiClient.get<Extension[]>(apiPath`/extension_account/${accountId}`);

/** A whole or partial extension record. */
export const putUpdateExtension = async (id: Id, body: Partial<Extension>) =>
  apiClient.put(apiPath`/extensions/${id}`, body);

/**
 * Sends the flag as a boolean, unlike the 1 or 0 used by the switches inside the extension and
 * voicemail records.
 */
export const putUpdateDnd = async (id: Id, body: { dnd: boolean }) =>
  apiClient.put(apiPath`/dnd/${id}`, body);

/** The whole call-forward record. */
export const putUpdateCallForward = async (id: Id, body: CallForward) =>
  apiClient.put(apiPath`/call_forward/${id}`, body);

/** The whole voicemail record, with the names of its greetings. */
export const putUpdateExtensionVoicemail = async (id: Id, body: ExtensionVoicemail) =>
  apiClient.put(apiPath`/extension_voicemail/${id}`, body);
