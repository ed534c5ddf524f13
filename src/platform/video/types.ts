import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Natural size of a video's picture. */
export type VideoSize = { width: number; height: number };

export type VideoPlayerProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Once the first frame can be shown; the size is null when the platform cannot tell it. */
  onReady?: (size: VideoSize | null) => void;
};

/** A video that starts at once, with the platform's own playback controls, fitted uncropped. */
export type VideoPlayerComponent = ComponentType<VideoPlayerProps>;
