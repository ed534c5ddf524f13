import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import type { HtmlPageViewProps } from './types';

export type { HtmlPageViewProps } from './types';

/**
 * The browser's view: a frame sandboxed without any permission, so no script of the page runs, it
 * has no origin of its own, and it can neither open windows nor move the app's page.
 */
export function HtmlPageView({ html, title, style, testID }: HtmlPageViewProps) {
  return createElement('iframe', {
    'data-testid': testID,
    title,
    sandbox: '',
    referrerPolicy: 'no-referrer',
    srcDoc: html ?? '',
    style: { border: 0, display: 'block', ...(StyleSheet.flatten(style) as object) },
  });
}
