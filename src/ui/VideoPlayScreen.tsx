/*
 * Takes the video address from the route and hands it to the platform player. The player reports
 * the video's natural size through onReady, which is kept in state and turned into the box height
 * at full screen width.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SCREEN_WIDTH } from '@/core/library/screen';
import { VideoPlayer, type VideoSize } from '@/platform/video';

import { ViewerCloseButton } from './ViewerCloseButton';
import { DARK_ONE } from './colors';
import { videoBoxHeight } from './videoBox';

type VideoPlayRoute = RouteProp<{ VideoPlayScreen: { uri?: string } | undefined }, 'VideoPlayScreen'>;

/** Full-screen player of a message's video; its box takes the video's shape once it is ready. */
export function VideoPlayScreen() {
  const { params } = useRoute<VideoPlayRoute>();
  // Both the params and the uri may be missing; then no player is drawn, but the close button
  // still is.
  const uri = params?.uri;
  const [natural, setNatural] = useState<VideoSize | null>(null);
  return (
    <View style={styles.screen}>
      {uri ? (
        <VideoPlayer
          uri={uri}
          style={{ width: SCREEN_WIDTH, height: videoBoxHeight(SCREEN_WIDTH, natural) }}
          onReady={setNatural}
        />
      ) : null}
      <ViewerCloseButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DARK_ONE, justifyContent: 'center' },
});
