import type { KbArticle, KbCategory } from './types';

/** The routes of the knowledge-base stack and what each is opened with. */
export type SupportParamList = {
  SupportHome: undefined;
  SupportCategory: { category: KbCategory };
  SupportArticle: { article: KbArticle };
  SupportSearch: { query: string };
};
