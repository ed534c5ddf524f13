import type { KbArticle } from './types';

export const UNTITLED = 'Untitled';
const EXCERPT_LENGTH = 100;

/** The title a row shows: "Untitled" for a missing or empty one. */
export const articleTitle = (article: KbArticle) => article.title || UNTITLED;

/** Markup removed: each "<" up to and including the next ">", or to the end when none follows. */
export const stripTags = (html: string) => html.replace(/<[^>]*(?:>|$)/g, '');

/** The short description when the article has one, even an empty one; else the start of its text. */
export const articleExcerpt = (article: KbArticle) =>
  typeof article.short_description === 'string'
    ? article.short_description
    : stripTags(article.content ?? '').slice(0, EXCERPT_LENGTH);

/**
 * A category's articles under a filter text: those whose title or stored HTML holds the text (any
 * letter case); the ones with it in the title first, each group in the back end's order.
 */
export const filterCategoryArticles = (articles: readonly KbArticle[], filter: string): KbArticle[] => {
  const upper = filter.toUpperCase();
  const shown = articles.filter(
    (article) =>
      (article.title ?? '').toUpperCase().includes(upper) ||
      (article.content ?? '').toUpperCase().includes(upper),
  );
  const lower = filter.toLowerCase();
  const inTitle = (article: KbArticle) => (article.title ?? '').toLowerCase().includes(lower);
  return [...shown.filter(inTitle), ...shown.filter((article) => !inTitle(article))];
};
