import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { videoCache } from '@/platform/videoCache';
import { Touchable } from '@/ui/Touchable';

import { isWebAddress } from './conversation';

export type VideoContentProps = {
  url: string;
  thumbnail: string;
  width: number;
  height: number;
};

/** A video part: its picture with a play button; a tap plays it full screen through the media cache. */
export function VideoContent({ url, thumbnail, width, height }: VideoContentProps) {
  const navigation = useAppNavigation();
  const [converting, setConverting] = useState(false);
  // Without a playable address the picture stays, without a play button.
  const playable = isWebAddress(url);

  const play = async () => {
    if (!playable || converting) return;
    setConverting(true);
    try {
      const uri = await videoCache.proxy(url);
      navigation.navigate('VideoPlayScreen', { uri });
    } catch {
      // A video that cannot be prepared is simply not opened.
    } finally {
      setConverting(false);
    }
  };

  return (
    <Touchable testID="video-part" accessibilityRole="button" onPress={play} disabled={!playable}>
      <View style={[styles.frame, { width, height }]}>
        {isWebAddress(thumbnail) ? (
          <Image source={{ uri: thumbnail }} style={{ width, height }} resizeMode="cover" />
        ) : null}
        {playable ? (
          <View style={styles.overlay}>
            {converting ? (
              <ActivityIndicator testID="video-converting" color="white" />
            ) : (
              <Ionicons name="play-circle" size={36} color="white" testID="video-play" />
            )}
          </View>
        ) : null}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 12, overflow: 'hidden', backgroundColor: '#1E293B' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
