/** Cleans HTML from outside the app down to an allowlist before anything shows it. */
export interface HtmlSanitizer {
  /** The HTML fragment with every element, attribute and address outside the allowlist removed. */
  sanitize(html: string): string;
}
