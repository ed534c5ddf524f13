/*
 * Sends the HTTP requests for sender numbers and Telstra accounts through the shared `apiClient`.
 * Each function returns the client's promise untouched, so handling a failure is up to the caller,
 * and paths that carry an id are built with the `apiPath` tag.
 */
import { apiClient, apiPath } from '@/core/api/client';

import type { TellwickNumber, TellwickNumberId } from './types';

// The account's sender numbers live on the core back end, not on the messaging one.
export const getTellwickNumbers = async () => apiClient.get<TellwickNumber[]>('/v2/tellwick/numbers');

export const putUpdateTellwickNumber = async (id: TellwickNumberId, body: Record<string, unknown>) =>
  apiClient.put(apiPath`/v2/tellwick/number/${id}`, body);

export const putUpdateStatusTellwickNumber = async (id: TellwickNumberId, body: Record<string, unknown>) =>
  apiClient.put(apiPath`/v2/tellwick/number/status/${id}`, body);

/**
 * Shares its path with the update above; only the DELETE verb turns it into an unassignment.
 */
export const deleteUnassignTellwickNumber = async (id: TellwickNumberId) =>
  apiClient.delete(apiPath`/v2/tellwick/number/${id}`);

export const postAssignTellwickNumber = async (id: TellwickNumberId) =>
  apiClient.post(apiPath`/v2/tellwick/assign-number/${id}`);

export const getTelstraAccounts = async () => apiClient.get<unknown[]>('/v2/tellwick/telstra-accounts');

export const postAssignTelstraAccount = async (id: TellwickNumberId, body: Record<string, unknown>) =>
  apiClient.post(apiPath`/v2/tellwick/assign-telstra-account/${id}`, body);
