import type { ApiResult } from '@/core/api/client';
import { useMutation, useQuery, useQueryClient } from '@/core/query';
import type { Id } from '@/core/users/types';
import { accountScopedKey, usePbxScope } from '@/pbx/admin/queryKeys';

import {
  deleteVoicemailMailboxById,
  getVoicemailMailboxes,
  postAddVoicemailMailbox,
  putUpdateVoicemailMailbox,
} from './api';
import type { VoicemailBox, VoicemailBoxPayload } from './types';

/** ['VOICEMAIL_MAILBOXES', 'LIST', accountId]: the back end answers for the session's account. */
export const voicemailMailboxesKey = (accountId: unknown) =>
  accountScopedKey(['VOICEMAIL_MAILBOXES', 'LIST'], accountId);

const MAILBOXES_STALE_MS = 300000;

export const useVoicemailMailboxes = () => {
  const { accountId } = usePbxScope();
  return useQuery<VoicemailBox[]>(voicemailMailboxesKey(accountId), getVoicemailMailboxes, {
    staleTime: MAILBOXES_STALE_MS,
  });
};

/** One box, found in the list by its vm_mailbox_id (exactly); it asks nothing of its own. */
export const useVoicemailMailbox = (id: Id | undefined) => {
  const list = useVoicemailMailboxes();
  const data = Array.isArray(list.data) ? list.data.find((box) => box.vm_mailbox_id === id) : undefined;
  return { data, isLoading: list.isLoading };
};

/** A write of the boxes: once it resolves (success or warning), the list is read again. */
const useMailboxWrite = <V>(write: (variables: V) => Promise<ApiResult>) => {
  const client = useQueryClient();
  const { accountId } = usePbxScope();
  return useMutation<ApiResult, unknown, V>({
    mutationFn: write,
    onSuccess: () => client.invalidateQueries({ queryKey: voicemailMailboxesKey(accountId) }),
  });
};

export const useAddVoicemailMailboxMutation = () =>
  useMailboxWrite((box: VoicemailBoxPayload) => postAddVoicemailMailbox(box));

export const useUpdateVoicemailMailboxMutation = (id: Id) =>
  useMailboxWrite((box: VoicemailBoxPayload) => putUpdateVoicemailMailbox(id, box));

export const useDeleteVoicemailMailboxMutation = () =>
  useMailboxWrite((id: Id) => deleteVoicemailMailboxById(id));
