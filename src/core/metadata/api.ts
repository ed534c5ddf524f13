/*
 * Fetches the metadata configuration; useMetadata uses it as its query function.
 */
import { apiClient } from '@/core/api/client';

import type { MetadataConfig } from './types';

export const getMetadataConfig = () => apiClient.get<MetadataConfig>('/config/metadata');
