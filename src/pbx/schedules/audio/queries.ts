import { useMemo } from 'react';

import { useQuery } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { userScopedKey } from '@/pbx/admin/queryKeys';

import { getAudiosByAccountId, getAudiosByUserId } from './api';
import type { SystemRecording } from './types';

/** The recordings a user may pick: a general user's own, everyone else's the account's. */
export const audiosKey = (accountId: unknown, userId: unknown) =>
  userScopedKey(['AUDIOS'], { accountId, userId });

export interface AudioOption {
  value: Id;
  label: string;
}

export const audiosDropdownOf = (recordings: readonly SystemRecording[] | undefined): AudioOption[] =>
  (recordings ?? []).map((recording) => ({
    value: recording.recording_id,
    label: recording.recording_name ?? '',
  }));

/** The recordings every picker of the area offers, in the back end's order, with their options. */
export const useAudios = () => {
  const { accountId, userId, isGeneralUser } = useAuth();
  const query = useQuery<SystemRecording[]>(audiosKey(accountId, userId), async () => {
    const answer = isGeneralUser
      ? await getAudiosByUserId(userId as Id)
      : await getAudiosByAccountId(accountId as Id);
    return Array.isArray(answer) ? answer : [];
  });
  const audiosDropdown = useMemo(() => audiosDropdownOf(query.data), [query.data]);
  return { ...query, audiosDropdown };
};
