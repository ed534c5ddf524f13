import { useQuery, useInfiniteQuery, type PageContext } from '@/core/query';
import type { Id } from '@/core/users/types';

import { getArticleById, getArticlesByCategory, getCategories } from './api';
import type { KbArticle, KbArticleQuery } from './types';

/** Help articles change rarely: a category, article or search opened again within 5 minutes is not re-read. */
export const KB_STALE_MS = 300_000;
/** The page size the back end assumes when a paged query names none. */
export const KB_DEFAULT_PAGE_SIZE = 10;

export const KB_CATEGORIES_KEY = ['kbCategories'] as const;
export const kbArticlesKey = (query: KbArticleQuery) => ['kbArticles', query] as const;
export const kbArticleKey = (id: Id | undefined) => ['kbArticle', id] as const;

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** An article read needs a category or a search text; anything else would ask for every article. */
export const isArticleQueryReady = (query: KbArticleQuery) => filled(query.categoryId) || filled(query.q);

/**
 * The offset of the page after `lastPage`: the number of articles read so far after a full page,
 * none after a short one.
 */
export const nextArticlesOffset = (
  lastPage: readonly KbArticle[] | undefined,
  allPages: readonly (readonly KbArticle[])[],
  limit: number | undefined,
): number | undefined => {
  if ((lastPage?.length ?? 0) < (limit ?? KB_DEFAULT_PAGE_SIZE)) return undefined;
  return allPages.reduce((count, page) => count + page.length, 0);
};

export const useKbCategories = () =>
  useQuery(KB_CATEGORIES_KEY, async () => (await getCategories()).data ?? [], { staleTime: KB_STALE_MS });

/** The category of the list whose id equals the given one, with the list's own state. */
export const useKbCategory = (id: Id | undefined) => {
  const categories = useKbCategories();
  const category = categories.data?.find((entry) => entry.id === id);
  return { ...categories, data: category, category };
};

export const useKbArticles = (query: KbArticleQuery) =>
  useQuery(kbArticlesKey(query), async () => (await getArticlesByCategory(query)).data ?? [], {
    staleTime: KB_STALE_MS,
    enabled: isArticleQueryReady(query),
  });

export const useKbArticlesInfinite = (query: Omit<KbArticleQuery, 'offset'>) =>
  useInfiniteQuery<KbArticle[]>(
    kbArticlesKey(query),
    async ({ pageParam }: PageContext) =>
      (await getArticlesByCategory({ ...query, offset: typeof pageParam === 'number' ? pageParam : 0 }))
        .data ?? [],
    {
      staleTime: KB_STALE_MS,
      enabled: isArticleQueryReady(query),
      getNextPageParam: (lastPage, allPages) => nextArticlesOffset(lastPage, allPages, query.limit),
    },
  );

export const useKbArticle = (id: Id | undefined) =>
  useQuery(kbArticleKey(id), () => getArticleById(id as Id), {
    staleTime: KB_STALE_MS,
    enabled: filled(id),
  });
