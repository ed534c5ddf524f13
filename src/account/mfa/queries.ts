import { useMutation } from '@/core/query';
import { fetchAuthData } from '@/core/session';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';

import { updateMfaAccount, updateMfaUser } from './api';
import type { MfaStatusUpdate } from './types';

// The signed-in user is reloaded in the background: the switches follow the stored flag when it lands.
const useMfaStatusMutation = (update: typeof updateMfaUser) => {
  const { userId } = useAuth();
  return useMutation({
    mutationFn: (body: MfaStatusUpdate) => update(body),
    onSuccess: () => void fetchAuthData(userId as Id).catch(() => undefined),
  });
};

export const useUpdateMfaMutation = () => useMfaStatusMutation(updateMfaUser);

export const useUpdateMfaAccountMutation = () => useMfaStatusMutation(updateMfaAccount);
