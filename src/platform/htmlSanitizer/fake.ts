// Tests clean with the phone's own cleaner: it runs on Node as it is, and a test double that let
// markup through would hide the faults the tests are there to catch.
export type { HtmlSanitizer } from './types';
export { sanitizeHtmlCleaner as htmlSanitizer } from './sanitizeHtmlCleaner';
