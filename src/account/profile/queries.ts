import { useMutation } from '@/core/query';

import { updatePassword, updateProfile, updateProfilePicture } from './api';
import type { PasswordChange, ProfileChange } from './types';

// The screens refetch the own user record themselves, through the query they hold.
export const useUpdateProfileMutation = () =>
  useMutation({ mutationFn: (body: ProfileChange) => updateProfile(body) });

export const useUpdateProfilePictureMutation = () =>
  useMutation({ mutationFn: (form: FormData) => updateProfilePicture(form) });

export const useUpdatePasswordMutation = () =>
  useMutation({ mutationFn: (body: PasswordChange) => updatePassword(body) });
