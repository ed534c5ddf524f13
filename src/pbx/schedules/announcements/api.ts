/*
 * Sends the announcement requests through the shared apiClient: the reads give records, the writes
 * an ApiResult. Nothing is caught here, so a rejected request reaches the caller.
 */
import { apiClient, apiPath, type ApiResult } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { Announcement, AnnouncementValues } from './types';

export const getAnnouncementById = async (announcementId: Id) =>
  apiClient.get<Announcement>(apiPath`/announcements/${announcementId}`);

/**
 * The array type is only declared; useAnnouncements checks the answer and turns anything else into
 * an empty list.
 */
export const getAnnouncementsByAccountId = async (accountId: Id) =>
  apiClient.get<Announcement[]>(apiPath`/announcements/account/${accountId}`);

export const postAddAnnouncement = async (values: AnnouncementValues) =>
  apiClient.post<ApiResult>('/announcements', values);

export const putUpdateAnnouncement = async (announcementId: Id, values: AnnouncementValues) =>
  apiClient.put<ApiResult>(apiPath`/announcements/${announcementId}`, values);

export const deleteAnnouncementById = async (announcementId: Id) =>
  apiClient.delete<ApiResult>(apiPath`/announcements/${announcementId}`);
