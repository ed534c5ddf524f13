import { useMemo } from 'react';

import type { DropdownItem } from '@/core/library/types';
import { useQuery } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { userScopedKey, usePbxScope } from '@/pbx/admin/queryKeys';

import { getAudiosByAccountId, getAudiosByUserId } from './api';
import type { SystemRecording } from './types';

/** ['ORBISK', 'AUDIOS', accountId, userId]: a general user sees only the user's own recordings. */
export const audiosKey = (scope: ReturnType<typeof usePbxScope>) =>
  userScopedKey(['ORBISK', 'AUDIOS'], scope);

/** The recordings every picker of the area offers, with one option per recording in list order. */
export const useAudios = () => {
  const auth = useAuth();
  const scope = usePbxScope();
  const query = useQuery<SystemRecording[]>(audiosKey(scope), () =>
    auth.isGeneralUser ? getAudiosByUserId(scope.userId as Id) : getAudiosByAccountId(scope.accountId as Id),
  );
  const data = query.data;
  const audiosDropdown = useMemo<DropdownItem[]>(
    () =>
      (Array.isArray(data) ? data : []).map((audio) => ({
        value: audio.recording_id,
        label: String(audio.recording_name ?? ''),
      })),
    [data],
  );
  return { ...query, audiosDropdown };
};
