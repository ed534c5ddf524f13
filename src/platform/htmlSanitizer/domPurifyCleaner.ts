import DOMPurify from 'dompurify';

import { ALLOWED_SCHEMES, ALLOWED_TAGS, ELEMENT_ATTRIBUTES, GLOBAL_ATTRIBUTES } from './allowlist';
import type { HtmlSanitizer } from './types';

const schemes = ALLOWED_SCHEMES.join('|');
// An address with one of the schemes, or one without any scheme (relative).
const ALLOWED_URI = new RegExp(`^(?:(?:${schemes}):|[^a-z]|[a-z+.-]+(?:[^a-z+.\\-:]|$))`, 'i');

const attributesOf = (tag: string) => new Set([...GLOBAL_ATTRIBUTES, ...(ELEMENT_ATTRIBUTES[tag] ?? [])]);
const ATTRIBUTES_BY_TAG = new Map(ALLOWED_TAGS.map((tag) => [tag as string, attributesOf(tag)]));
const EVERY_ATTRIBUTE = [...new Set([...ATTRIBUTES_BY_TAG.values()].flatMap((names) => [...names]))];

let purifier: ReturnType<typeof DOMPurify> | undefined;

const configuredPurifier = () => {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  // DOMPurify's allowlist is per attribute name; this keeps each name on the elements that may carry it.
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    const allowed = ATTRIBUTES_BY_TAG.get(node.nodeName.toLowerCase());
    if (!allowed?.has(data.attrName)) data.keepAttr = false;
  });
  return purifier;
};

/** The browser's cleaner: DOMPurify over the page's own parser, the one the article frame parses with. */
export const domPurifyCleaner: HtmlSanitizer = {
  sanitize: (html) =>
    configuredPurifier().sanitize(html, {
      ALLOWED_TAGS: [...ALLOWED_TAGS],
      ALLOWED_ATTR: EVERY_ATTRIBUTE,
      ALLOWED_URI_REGEXP: ALLOWED_URI,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      KEEP_CONTENT: true,
      RETURN_TRUSTED_TYPE: false,
    }) as string,
};
