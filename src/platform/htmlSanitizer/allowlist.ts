// One allowlist for both cleaners, so the phone and the browser keep the same markup of an article.

/** Elements an article may use: text structure, lists, tables, pictures and links. */
export const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
] as const;

/** Attributes every allowed element may keep; no event handler, style or id is among them. */
export const GLOBAL_ATTRIBUTES = ['class', 'title', 'lang', 'dir'] as const;

/** Attributes kept on particular elements only. */
export const ELEMENT_ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan', 'scope'],
  ol: ['start'],
};

/** Address schemes a link or picture may use; relative addresses are kept as well. */
export const ALLOWED_SCHEMES = ['http', 'https', 'mailto', 'tel'] as const;
