import { DomUtils, parseDocument } from 'htmlparser2';

import { htmlSanitizer } from '@/platform/htmlSanitizer';

import { originOf } from './categoryIcon';

export const ARTICLE_BACKGROUND = '#F5F7FD';

/** Classes the portal's stylesheet draws tables and pictures with; they replace the article's own. */
const CLASS_BY_TAG: Record<string, string> = { table: 'table table-bordered', img: 'img-fluid' };
const RETAGGED = new Set(['table', 'img', 'a']);

/**
 * The article's HTML with the portal's table and picture classes, and with every link's address
 * removed so links show as text and lead nowhere.
 */
export const retagArticleHtml = (html: string): string => {
  const document = parseDocument(html);
  for (const element of DomUtils.getElementsByTagName((name) => RETAGGED.has(name), document, true)) {
    const className = CLASS_BY_TAG[element.name];
    if (className) element.attribs.class = className;
    if (element.name === 'a') delete element.attribs.href;
  }
  return DomUtils.getOuterHTML(document.children);
};

/** The article as it is shown: re-tagged, then cleaned down to the allowlist. */
export const articleBodyHtml = (content: string) => htmlSanitizer.sanitize(retagArticleHtml(content));

export interface ArticlePageSettings {
  /** The web portal's stylesheet, the only outside address the page loads besides pictures. */
  stylesheetUrl: string;
  /** The knowledge base's picture host, where article pictures live. */
  assetUrl: string;
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The page a web view shows for an article, or nothing for an article without content. Its policy
 * lets the page run no script and load only the stylesheet and pictures from the two named hosts.
 */
export const buildArticlePage = (
  content: string | null | undefined,
  { stylesheetUrl, assetUrl }: ArticlePageSettings,
): string | undefined => {
  if (!content) return undefined;
  const hosts = [...new Set([originOf(stylesheetUrl), originOf(assetUrl)].filter(Boolean))].join(' ');
  const policy = [
    "default-src 'none'",
    `style-src ${hosts} 'unsafe-inline'`,
    `img-src ${hosts} data:`,
    `font-src ${hosts}`,
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<link rel="stylesheet" href="${escapeAttribute(stylesheetUrl)}">`,
    `</head><body style="padding-bottom: 100px; background: ${ARTICLE_BACKGROUND};">`,
    '<div class="card"><div class="card-body" style="padding: 20px;">',
    articleBodyHtml(content),
    '<div style="height: 30px;"></div>',
    '</div></div></body></html>',
  ].join('');
};
