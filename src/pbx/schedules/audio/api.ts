/*
 * Sends the audio library's requests through the shared API client and returns its promise
 * untouched, so a failure reaches the caller. The reads and the delete build their path with the
 * apiPath tag, while the upload posts a finished form to a separate path.
 */
import { apiClient, apiPath } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { SystemRecording } from './types';

export const getSystemRecordingById = async (recordingId: Id) =>
  apiClient.get<SystemRecording>(apiPath`/system_recordings/${recordingId}`);

/**
 * Answers the same row type as the list by user, so useAudios can run either one under the same
 * query.
 */
export const getAudiosByAccountId = async (accountId: Id) =>
  apiClient.get<SystemRecording[]>(apiPath`/system_recordings/account/${accountId}`);

export const getAudiosByUserId = async (userId: Id) =>
  apiClient.get<SystemRecording[]>(apiPath`/system_recordings/user/${userId}`);

export const deleteAudioById = async (recordingId: Id) =>
  apiClient.delete(apiPath`/system_recordings/${recordingId}`);

/** Adds a recording: one multipart form with the sound as its file part. */
export const postAudioUpload = async (form: FormData) =>
  apiClient.post('/system_recording_upload', form, { headers: { 'Content-Type': 'multipart/form-data' } });
