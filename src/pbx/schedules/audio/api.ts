import { apiClient, apiPath } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { SystemRecording } from './types';

export const getSystemRecordingById = async (recordingId: Id) =>
  apiClient.get<SystemRecording>(apiPath`/system_recordings/${recordingId}`);

export const getAudiosByAccountId = async (accountId: Id) =>
  apiClient.get<SystemRecording[]>(apiPath`/system_recordings/account/${accountId}`);

export const getAudiosByUserId = async (userId: Id) =>
  apiClient.get<SystemRecording[]>(apiPath`/system_recordings/user/${userId}`);
