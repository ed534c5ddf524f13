/*
 * Sends reads, additions, updates and deletions of users through the shared `apiClient`. The
 * `apiPath` tag builds each path that holds an id, and a failed request reaches the caller as a
 * rejected promise.
 */
import { apiClient, apiPath } from '@/core/api/client';

import type { Id, User } from './types';

export const getUserById = async (id: Id) => apiClient.get<User>(apiPath`/users/${id}`);

export const getUsersByAccountId = async (accountId: Id) =>
  apiClient.get<User[]>(apiPath`/users/account/${accountId}`);

export const postAddUser = (fields: Partial<User> & Record<string, unknown>) =>
  apiClient.post('/users', fields);

export const putUpdateUser = async (id: Id, fields: Partial<User> & Record<string, unknown>) =>
  apiClient.put(apiPath`/users/${id}`, fields);

export const deleteUserById = async (id: Id) => apiClient.delete(apiPath`/users/${id}`);
