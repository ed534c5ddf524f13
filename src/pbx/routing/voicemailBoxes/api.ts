import { apiClient, apiPath, type ApiResult } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { VoicemailBox, VoicemailBoxPayload } from './types';

/** The signed-in user's account's boxes: the back end reads the account from the session. */
export const getVoicemailMailboxes = async () => apiClient.get<VoicemailBox[]>('/voicemail/mailboxes');

export const postAddVoicemailMailbox = async (box: VoicemailBoxPayload): Promise<ApiResult> =>
  apiClient.post('/voicemail/mailbox', box);

export const putUpdateVoicemailMailbox = async (id: Id, box: VoicemailBoxPayload): Promise<ApiResult> =>
  apiClient.put(apiPath`/voicemail/mailbox/${id}`, { ...box });

/** The delete path is plural, unlike the writes'. */
export const deleteVoicemailMailboxById = async (id: Id): Promise<ApiResult> =>
  apiClient.delete(apiPath`/voicemail/mailboxes/${id}`);
