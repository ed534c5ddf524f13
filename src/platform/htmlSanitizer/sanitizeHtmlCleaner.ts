import sanitizeHtml from 'sanitize-html';

import { ALLOWED_SCHEMES, ALLOWED_TAGS, ELEMENT_ATTRIBUTES, GLOBAL_ATTRIBUTES } from './allowlist';
import type { HtmlSanitizer } from './types';

const allowedAttributes = Object.fromEntries(
  [...new Set([...ALLOWED_TAGS, '*'])].map((tag) => [
    tag,
    tag === '*' ? [...GLOBAL_ATTRIBUTES] : [...(ELEMENT_ATTRIBUTES[tag] ?? [])],
  ]),
);

const options: sanitizeHtml.IOptions = {
  allowedTags: [...ALLOWED_TAGS],
  allowedAttributes,
  allowedSchemes: [...ALLOWED_SCHEMES],
  allowedSchemesAppliedToAttributes: ['href', 'src'],
  allowProtocolRelative: false,
  // Elements whose text must go with them rather than be shown as text.
  nonTextTags: ['script', 'style', 'textarea', 'option', 'noscript', 'iframe', 'object', 'embed', 'template'],
};

/** The cleaner of platforms without a page parser of their own: sanitize-html over htmlparser2. */
export const sanitizeHtmlCleaner: HtmlSanitizer = {
  sanitize: (html) => sanitizeHtml(html, options),
};
