import { StyleSheet, View } from 'react-native';
import FlashMessage, { showMessage, type MessageOptions } from 'react-native-flash-message';

import { useFlashBottomOffset } from './flashOffset';

// The library clears whatever banner is set when a slide-out ends, so a banner asked for while the
// one before slides out would be lost: it waits for that slide to end. Only the latest one waits,
// as each banner replaces the one before.
let host: FlashMessage | null = null;
let waiting: MessageOptions | null = null;

const slidingOut = () => Boolean((host as { state?: { isHidding?: boolean } } | null)?.state?.isHidding);

const slidOut = () => {
  const next = waiting;
  waiting = null;
  if (next) showMessage(next);
};

const holdHost = (instance: FlashMessage | null) => {
  host = instance;
};

/** Shows a banner in the mounted frame, after the slide-out of the one before if that is under way. */
export const showBanner = (message: MessageOptions) => {
  if (slidingOut()) {
    waiting = message;
    return;
  }
  showMessage(message);
};

/**
 * The banners' host view: its frame ends at the top of a bottom tab bar on screen, and clips the
 * banner's slide-in there.
 */
export function FlashFrame() {
  const bottom = useFlashBottomOffset();
  return (
    <View style={[styles.frame, { bottom }]} testID="flash-frame">
      <FlashMessage ref={holdHost} position="bottom" onHide={slidOut} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', pointerEvents: 'box-none' },
});
