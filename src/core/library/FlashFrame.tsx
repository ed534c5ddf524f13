import { StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { FlashMessageHost } from './FlashMessageHost';
import { useFlashBottomOffset } from './flashOffset';

/**
 * The banners' host view: its frame ends at the top of a bottom tab bar on screen, and clips the
 * banner's slide-in there.
 */
export function FlashFrame() {
  const bottom = useFlashBottomOffset();
  return (
    <View style={[styles.frame, { bottom }]} testID="flash-frame">
      <FlashMessageHost position="bottom" />
    </View>
  );
}

/** Shows a banner in the mounted frame; fetched with it by the browser. */
export const showBanner = showMessage;

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', pointerEvents: 'box-none' },
});
