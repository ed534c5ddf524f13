/*
 * Fetches environment service records through the shared API client, all together or one by id.
 */
import { apiClient, apiPath } from '@/core/api/client';

import type { EnvironmentService } from './types';

export const getAllServices = () => apiClient.get<EnvironmentService[]>('/services');

export const getServicesById = (id: string | number) =>
  apiClient.get<EnvironmentService>(apiPath`/services/${id}`);
