/*
 * Gives screens the recordings as a cached query with ready dropdown items, plus mutations for
 * deleting and uploading. Account and user id from the auth state form the cache key, and the
 * general-user flag picks which list is requested.
 */
import { useMemo } from 'react';

import { arrayToDropdownItems } from '@/core/library';
import { useMutation, useQuery } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { userScopedKey, type PbxScope } from '@/pbx/admin/queryKeys';

import { deleteAudioById, getAudiosByAccountId, getAudiosByUserId, postAudioUpload } from './api';
import type { SystemRecording } from './types';

/** The recordings the signed-in user may pick: a general user's own, else the account's. */
export const audiosKey = (scope: PbxScope) => userScopedKey(['ORBISK', 'AUDIOS'], scope);

export const useAudios = () => {
  const auth = useAuth();
  const query = useQuery<SystemRecording[]>(
    audiosKey({ accountId: auth.accountId, userId: auth.userId }),
    () =>
      auth.isGeneralUser ? getAudiosByUserId(auth.userId as Id) : getAudiosByAccountId(auth.accountId as Id),
  );
  // Tied to query.data, so the items keep their identity across renders until the query delivers
  // different data.
  const audiosDropdown = useMemo(
    () => arrayToDropdownItems(query.data, 'recording_id', 'recording_name'),
    [query.data],
  );
  return { ...query, audiosDropdown };
};

/**
 * No cache update is passed here or in the upload; audiosKey is exported for callers that have to
 * address the cached list.
 */
export const useDeleteAudioMutation = () => useMutation({ mutationFn: (id: Id) => deleteAudioById(id) });

export const useUploadAudioMutation = () =>
  useMutation({ mutationFn: (form: FormData) => postAudioUpload(form) });
