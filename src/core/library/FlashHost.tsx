import { StyleSheet, View } from 'react-native';

import { FlashMessageHost } from './FlashMessageHost';
import { useFlashBottomOffset } from './flashOffset';

/**
 * The host of the flash messages: mounted once by the root, beside the navigation container. Its
 * frame ends at the top of a bottom tab bar on screen, and clips the banner's slide-in there.
 */
export function FlashHost() {
  const bottom = useFlashBottomOffset();
  return (
    <View style={[styles.frame, { bottom }]} testID="flash-frame">
      <FlashMessageHost position="bottom" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', pointerEvents: 'box-none' },
});
