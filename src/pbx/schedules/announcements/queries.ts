import { useMemo } from 'react';

import { useQuery } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { accountScopedKey } from '@/pbx/admin/queryKeys';

import { getAnnouncementsByAccountId } from './api';
import type { Announcement } from './types';

/** One announcement of the signed-in account, read by id. */
export const announcementKey = (accountId: unknown, id: unknown) =>
  accountScopedKey(['ANNOUNCEMENT'], accountId, id);

/** The signed-in account's announcements. */
export const announcementsKey = (accountId: unknown) =>
  accountScopedKey(['ORBISK', 'ANNOUNCEMENTS'], accountId);

const NONE: Announcement[] = [];

/** The account's announcements in the back end's order; an empty list until they arrive. */
export const useAnnouncements = () => {
  const { accountId } = useAuth();
  const query = useQuery<Announcement[]>(announcementsKey(accountId), async () => {
    const answer = await getAnnouncementsByAccountId(accountId as Id);
    return Array.isArray(answer) ? answer : [];
  });
  const data = useMemo(() => query.data ?? NONE, [query.data]);
  return { ...query, data };
};
