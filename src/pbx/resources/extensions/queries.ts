import { useQuery } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';

import { getExtensionsByAccountId } from './api';
import type { Extension } from './types';

export const extensionsKey = (accountId: unknown) => ['ORBISK', 'EXTENSIONS', accountId] as const;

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
