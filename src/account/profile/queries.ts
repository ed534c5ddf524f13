import { useMutation, useQueryClient } from '@/core/query';
import type { User } from '@/core/users/types';

import { userDetailKey } from '../users/queries';

import { updatePassword, updateProfile, updateProfilePicture } from './api';
import type { PasswordChange, ProfileChange } from './types';

/**
 * A profile save that went through puts the saved fields in the cached user record and marks it
 * stale, so the form opened again starts from what was saved, never from the copy read before.
 */
export const useUpdateProfileMutation = (userId: unknown) => {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: ProfileChange) => updateProfile(body),
    onSuccess: (answer, body) => {
      if (!answer.isSuccess) return;
      const key = userDetailKey(userId);
      client.setQueryData<User>(key, (cached) => (cached ? { ...cached, ...body } : cached));
      void client.invalidateQueries({ queryKey: key });
    },
  });
};

export const useUpdateProfilePictureMutation = () =>
  useMutation({ mutationFn: (form: FormData) => updateProfilePicture(form) });

export const useUpdatePasswordMutation = () =>
  useMutation({ mutationFn: (body: PasswordChange) => updatePassword(body) });
