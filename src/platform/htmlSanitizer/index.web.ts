export type { HtmlSanitizer } from './types';
export { domPurifyCleaner as htmlSanitizer } from './domPurifyCleaner';
