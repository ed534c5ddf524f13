import { createElement } from 'react';
import { View } from 'react-native';

import type { HtmlPageViewProps } from './types';

export type { HtmlPageViewProps } from './types';

/** Tests read the page a screen hands to the view from the `html` property of this element. */
export function HtmlPageView({ html, title, style, testID }: HtmlPageViewProps) {
  return createElement(View, { testID, accessibilityLabel: title, style, html } as object);
}
