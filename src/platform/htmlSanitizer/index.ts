export type { HtmlSanitizer } from './types';
export { sanitizeHtmlCleaner as htmlSanitizer } from './sanitizeHtmlCleaner';
