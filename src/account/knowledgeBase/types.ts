import type { Id } from '@/core/users/types';

/** One category of the knowledge base, as GET /kb/categories lists it. */
export interface KbCategory {
  id: Id;
  name: string;
  description: string;
  /** The name of the category's picture on the knowledge base's picture host. */
  icon: string;
}

/** One help article; lists and the single read carry the same fields. */
export interface KbArticle {
  id: Id;
  title?: string | null;
  /** The body as HTML, exactly as the back end stores it. */
  content?: string | null;
  short_description?: string | null;
  tags?: string[] | null;
}

/** The query parameters of an article list read: a category's articles or a search. */
export interface KbArticleQuery {
  categoryId?: Id;
  q?: string;
  limit?: number;
  offset?: number;
}

export interface KbCategoriesAnswer {
  data?: KbCategory[];
}

export interface KbArticlesAnswer {
  data?: KbArticle[];
}
