import { apiClient, apiPath } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { KbArticle, KbArticleQuery, KbArticlesAnswer, KbCategoriesAnswer } from './types';

export const getCategories = (): Promise<KbCategoriesAnswer> => apiClient.get('/kb/categories');

/** Serves both a category's articles and the search; only the parameters given are sent. */
export const getArticlesByCategory = (query: KbArticleQuery): Promise<KbArticlesAnswer> => {
  const params = Object.fromEntries(
    Object.entries(query).filter(([, value]) => value !== undefined && value !== null),
  );
  return apiClient.get('/kb/articles', { params });
};

/** The answer is the article itself, not wrapped in `data`. */
export const getArticleById = (id: Id): Promise<KbArticle> => apiClient.get(apiPath`/kb/article/${id}`);
