import { useMemo } from 'react';

import { useQuery, hasId } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { accountScopedKey } from '@/pbx/admin/queryKeys';

import { getAnnouncementsByAccountId, getAnnouncementById } from './api';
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

export const useAnnouncement = (id?: Id) => {
  const { accountId } = useAuth();
  // A new announcement has no id yet: nothing is asked for then.
  return useQuery(announcementKey(accountId, id), () => getAnnouncementById(id as Id), {
    enabled: hasId(id) ? undefined : false,
  });
};
