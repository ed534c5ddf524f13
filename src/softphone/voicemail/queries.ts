import { useState } from 'react';

import { useInfiniteQuery, useMutation, useQueryClient, type PageContext } from '@/core/query';
import type { Id } from '@/core/users/types';

import {
  deleteVoicemail,
  getVoicemailByAccount,
  getVoicemailByExtension,
  getVoicemailByNumber,
  getVoicemailByUserId,
} from './api';
import type { Voicemail, VoicemailListParams, VoicemailTarget } from './types';

export const VOICEMAIL_PAGE_SIZE = 20;
export const VOICEMAIL_KEY = ['voicemail'] as const;

const READS: Record<string, (id: never, params: VoicemailListParams) => Promise<{ data?: Voicemail[] }>> = {
  account: getVoicemailByAccount,
  number: getVoicemailByNumber,
  user: getVoicemailByUserId,
  extension: getVoicemailByExtension,
};

const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

/** One page of a target's messages; the first page is 0. */
export const fetchVoicemailPage = async (
  target: Pick<VoicemailTarget, 'type' | 'id'>,
  query: string,
  page: number,
): Promise<Voicemail[]> => {
  if (!hasId(target.id)) throw new Error('Invalid id');
  const read = Object.hasOwn(READS, target.type) ? READS[target.type] : undefined;
  if (!read) throw new Error('Invalid voicemail type');
  const answer = await read(target.id as never, {
    limit: VOICEMAIL_PAGE_SIZE,
    offset: page * VOICEMAIL_PAGE_SIZE,
    query,
  });
  return answer?.data ?? [];
};

/** A full page means there may be more: the next page number is the count of pages loaded. */
export const nextVoicemailPage = (lastPage: Voicemail[] | undefined, allPages: unknown[]) =>
  (lastPage?.length ?? 0) >= VOICEMAIL_PAGE_SIZE ? allPages.length : undefined;

/** The paged messages of one owner; a new search text is a new list from its first page. */
export const useVoicemailQuery = (target: VoicemailTarget) => {
  const [query, setQuery] = useState(target.query ?? '');
  const result = useInfiniteQuery<Voicemail[]>(
    [...VOICEMAIL_KEY, target.type, target.id, { query }],
    ({ pageParam }: PageContext) =>
      fetchVoicemailPage(target, query, typeof pageParam === 'number' ? pageParam : 0),
    { enabled: hasId(target.id), getNextPageParam: nextVoicemailPage },
  );
  // A retry of a first load that failed is a first load too; a disabled list (no owner yet) is not.
  const firstLoad = result.isFetching && (result.isPending || result.isLoadingError);
  return { ...result, isLoading: firstLoad, isInitialLoading: firstLoad, setQuery, query };
};

/** Deletes one message; every voicemail list reloads once the back end has answered. */
export const useVoicemailDeleteMutation = () => {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (voicemailId: Id) => deleteVoicemail(voicemailId),
    onSuccess: () => client.invalidateQueries({ queryKey: VOICEMAIL_KEY }),
  });
};
