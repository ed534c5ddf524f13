import { apiClient, apiPath } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { Office } from './types';

/** Without an id there is nothing to ask: it resolves to an empty record at once. */
export const getOfficeById = async (id: Id | null | undefined): Promise<Office> => {
  if (id === '' || id == null) return {};
  return apiClient.get<Office>(apiPath`/office/${id}`);
};

export const getOfficesByAccountId = async (accountId: Id) =>
  apiClient.get<Office[]>(apiPath`/office/account/${accountId}`);

export const postAddOffice = async (office: Office) => apiClient.post('/office', office);

export const putUpdateOffice = async (id: Id, office: Office) =>
  apiClient.put(apiPath`/office/${id}`, office);

export const deleteOfficeById = async (id: Id) => apiClient.delete(apiPath`/office/${id}`);
