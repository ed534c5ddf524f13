/*
 * Plays a video with expo-video: playback starts in the player's setup callback, and the first
 * rendered frame reports the track's size, or null without a track.
 */
import { useVideoPlayer, VideoView } from 'expo-video';

import type { VideoPlayerProps } from './types';

export type { VideoPlayerComponent, VideoPlayerProps, VideoSize } from './types';

export function VideoPlayer({ uri, style, onReady }: VideoPlayerProps) {
  const player = useVideoPlayer(uri, (created) => created.play());
  return (
    <VideoView
      player={player}
      style={style}
      nativeControls
      contentFit="contain"
      onFirstFrameRender={() => onReady?.(player.videoTrack?.size ?? null)}
    />
  );
}
