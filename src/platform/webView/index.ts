import { createElement } from 'react';
import { WebView } from 'react-native-webview';

import { linking } from '@/platform/linking';

import { shouldLoadInView } from './navigationPolicy';
import type { HtmlPageViewProps } from './types';

export type { HtmlPageViewProps } from './types';

const openOutside = (target: string) => void linking.openURL(target).catch(() => undefined);

/** The phone's view: a WebView with JavaScript, storage and file access off, that never navigates. */
export function HtmlPageView({ html, title, style, testID }: HtmlPageViewProps) {
  return createElement(WebView, {
    testID,
    accessibilityLabel: title,
    style,
    source: { html: html ?? '' },
    // Every address goes to the handler below; the library's own list would open refused ones itself.
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: ({ url }) => shouldLoadInView(url, openOutside),
    javaScriptEnabled: false,
    domStorageEnabled: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    setSupportMultipleWindows: false,
    mixedContentMode: 'never',
    thirdPartyCookiesEnabled: false,
    incognito: true,
  });
}
