/*
 * Fills a styled View with a video element, which starts by itself and reports its picture size
 * through onReady.
 */
import { createElement, type SyntheticEvent } from 'react';
import { View } from 'react-native';

import type { VideoPlayerProps } from './types';

export type { VideoPlayerComponent, VideoPlayerProps, VideoSize } from './types';

// The browser's own video element: it knows the picture's natural size once data has loaded.
export function VideoPlayer({ uri, style, onReady }: VideoPlayerProps) {
  return (
    <View style={style}>
      {createElement('video', {
        src: uri,
        autoPlay: true,
        controls: true,
        playsInline: true,
        style: styles.fill,
        onLoadedData: (event: SyntheticEvent<HTMLVideoElement>) => {
          const { videoWidth, videoHeight } = event.currentTarget;
          // A source without a picture has zero dimensions, so 0 by 0 is reported as null, while
          // 1280 by 720 is passed on as it is.
          onReady?.(videoWidth > 0 && videoHeight > 0 ? { width: videoWidth, height: videoHeight } : null);
        },
      })}
    </View>
  );
}

const styles = { fill: { width: '100%', height: '100%', objectFit: 'contain' } } as const;
