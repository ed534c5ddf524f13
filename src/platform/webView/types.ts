import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlPageViewProps {
  /** A whole page, built by the app from cleaned markup; nothing leaves the view empty. */
  html: string | undefined;
  /** Names the framed page for assistive technology. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Shows an HTML page with no script running in it and no navigation away from it. */
export type HtmlPageView = ComponentType<HtmlPageViewProps>;
