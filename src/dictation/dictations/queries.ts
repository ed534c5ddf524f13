import { useMemo } from 'react';

import { arrayToDropdownItems } from '@/core/library/utilities';
import { useQuery, hasId } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';

import { getDictationById, getDictations, getDictationTemplates } from './api';
import type { Dictation } from './types';

/** The list of the user's own dictations and those shared with the user. */
export const dictationsKey = (accountId: Id, userId: Id) => ['DICTATIONS', accountId, userId] as const;

export const useDictations = (accountId?: Id) => {
  const auth = useAuth();
  return useQuery(dictationsKey(accountId ?? auth.accountId, auth.userId), () => getDictations(auth.userId));
};

/** The account's templates, cached per user. */
export const dictationTemplatesKey = (userId: Id) => ['DICTATION_TEMPLATES', userId] as const;

/** The account's templates as picker options; empty until a list arrives. */
export const useDictationTemplate = () => {
  const auth = useAuth();
  const { data } = useQuery(dictationTemplatesKey(auth.userId), () => getDictationTemplates(auth.accountId));
  const templatesDropdown = useMemo(() => arrayToDropdownItems(data, 'template_id', 'name'), [data]);
  return { templatesDropdown };
};

/** The share screen's own copy of a dictation, fetched again only on request. */
export const sharedDictationKey = (dictationId: Id) => ['DICTATIONS_QUERY', dictationId] as const;

export const useSharedDictation = (dictationId: Id) => {
  const query = useQuery(sharedDictationKey(dictationId), () => getDictationById(dictationId), {
    retry: false,
    refetchOnWindowFocus: false,
    staleTime: Infinity,
    enabled: dictationId !== '' && dictationId != null,
  });
  return {
    dictation: (query.data ?? {}) as Partial<Dictation>,
    isLoading: query.isLoading,
    /** The dictation was read at least once, in this visit or an earlier one. */
    isFetched: query.data !== undefined,
    isLoadFailed: query.isLoadFailed,
    refetch: query.refetch,
  };
};

export const useDictation = (id: Id) =>
  useQuery(['dictation', id], () => getDictationById(id), { enabled: hasId(id), cacheTime: 0 });
