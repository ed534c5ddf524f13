import { createElement } from 'react';
import { View } from 'react-native';

import type { VideoPlayerProps } from './types';

export type { VideoPlayerComponent, VideoPlayerProps, VideoSize } from './types';

let shown: VideoPlayerProps | undefined;

/** Draws a plain box and remembers its properties, so a test can play the platform's part. */
export function VideoPlayer(props: VideoPlayerProps) {
  shown = props;
  return createElement(View, { testID: 'video-player', style: props.style });
}

/** The properties of the player drawn last. */
export const shownVideo = (): VideoPlayerProps | undefined => shown;
