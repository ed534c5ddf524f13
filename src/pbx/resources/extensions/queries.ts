import { useQuery } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { accountScopedKey } from '@/pbx/admin/queryKeys';

import { getExtensionsByAccountId } from './api';
import type { Extension } from './types';

export const extensionsKey = (accountId: unknown) => ['ORBISK', 'EXTENSIONS', accountId] as const;

/** One extension of the signed-in account, read by id. */
export const extensionKey = (accountId: unknown, id: unknown) =>
  accountScopedKey(['EXTENSION'], accountId, id);

/** A user's own extension. */
export const userExtensionKey = (accountId: unknown, userId: unknown) =>
  accountScopedKey(['USER_PHONE_EXTENSION'], accountId, userId);

export const callForwardKey = (accountId: unknown, extensionId: unknown) =>
  accountScopedKey(['CALL FORWARD'], accountId, extensionId);

/** The voicemail settings of an extension, with the names of its greetings. */
export const extensionVoicemailKey = (accountId: unknown, extensionId: unknown) =>
  accountScopedKey([`voicemail-${String(extensionId)}`], accountId);

const NO_EXTENSIONS: Extension[] = [];

/** The account's extensions in the back end's order; an empty list until they have arrived or after a failure. */
export const useExtensions = (accountId?: Id) => {
  const auth = useAuth();
  const id = accountId ?? auth.accountId;
  const query = useQuery<Extension[]>(extensionsKey(id), () => getExtensionsByAccountId(id), {
    staleTime: 60000,
  });
  return { ...query, data: Array.isArray(query.data) ? query.data : NO_EXTENSIONS };
};
