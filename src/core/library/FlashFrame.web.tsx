import { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { MessageOptions, MessageType } from 'react-native-flash-message';

import { useFlashBottomOffset } from './flashOffset';

// The browser's banners: the banner library's look and slide (the colours of its types, a fade and
// a 60 px slide of 225 ms), drawn with style transitions. The library animates with the animation
// module of the browser's React Native, which would otherwise come before the sign-in screen: the
// screens behind sign-in use it too, and a module two fetched pieces share loads at start.
export const SLIDE_MS = 225;
const SLIDE_PX = 60;
const DEFAULT_DURATION_MS = 1850;

const COLOURS: Partial<Record<MessageType, string>> = {
  success: '#5cb85c',
  info: '#5bc0de',
  warning: '#f0ad4e',
  danger: '#d9534f',
};
const DEFAULT_COLOUR = '#696969';

type Phase = 'entering' | 'shown' | 'leaving';
type BannerState = { message: MessageOptions; key: number; phase: Phase } | null;
type BannerAction =
  { kind: 'show'; message: MessageOptions } | { kind: 'to'; key: number; phase: Phase | 'gone' };

const bannerReducer = (state: BannerState, action: BannerAction): BannerState => {
  if (action.kind === 'show')
    return { message: action.message, key: (state?.key ?? 0) + 1, phase: 'entering' };
  // A step of a banner that has since been replaced changes nothing.
  if (!state || state.key !== action.key) return state;
  return action.phase === 'gone' ? null : { ...state, phase: action.phase };
};

let showInHost: ((message: MessageOptions) => void) | null = null;

/** Shows a banner in the mounted frame (replacing the one shown); with no frame mounted it is dropped. */
export const showBanner = (message: MessageOptions) => showInHost?.(message);

/** The banner: it slides in, stays its time, slides out; a tap sends it away and runs its own press. A new one replaces it. */
function Banner() {
  const [banner, dispatch] = useReducer(bannerReducer, null);

  useEffect(() => {
    const show = (message: MessageOptions) => dispatch({ kind: 'show', message });
    showInHost = show;
    return () => {
      if (showInHost === show) showInHost = null;
    };
  }, []);

  const key = banner?.key;
  const phase = banner?.phase;
  const duration = banner?.message.duration ?? DEFAULT_DURATION_MS;
  const autoHide = banner?.message.autoHide ?? true;
  useEffect(() => {
    if (key === undefined) return;
    const to = (next: Phase | 'gone') => dispatch({ kind: 'to', key, phase: next });
    if (phase === 'entering') {
      // The hidden start is drawn once, so that the change to shown is a transition.
      let second = 0;
      const first = requestAnimationFrame(() => {
        second = requestAnimationFrame(() => to('shown'));
      });
      return () => {
        cancelAnimationFrame(first);
        cancelAnimationFrame(second);
      };
    }
    if (phase === 'shown') {
      if (!autoHide || duration <= 0) return;
      // Its time counts once it has slid in.
      const timer = setTimeout(() => to('leaving'), SLIDE_MS + duration);
      return () => clearTimeout(timer);
    }
    const timer = setTimeout(() => to('gone'), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [key, phase, duration, autoHide]);

  if (!banner) return null;
  const { message } = banner;
  const visible = banner.phase === 'shown';
  const hasDescription = !!message.description;
  const slide: ViewStyle = {
    opacity: visible ? 1 : 0,
    transform: [{ translateY: visible ? 0 : SLIDE_PX }],
  };
  return (
    <View key={banner.key} testID="flash-banner" pointerEvents="box-none" style={[styles.root, slide]}>
      <Pressable
        accessible={false}
        onPress={() => {
          if (banner.phase === 'leaving') return;
          if (message.hideOnPress ?? true) dispatch({ kind: 'to', key: banner.key, phase: 'leaving' });
          // A banner may lead somewhere when tapped (a push message opens its conversation).
          message.onPress?.();
        }}
        style={[
          styles.banner,
          { backgroundColor: (message.type && COLOURS[message.type]) || DEFAULT_COLOUR },
        ]}
      >
        <Text style={[styles.text, hasDescription && styles.title]}>{message.message}</Text>
        {hasDescription ? <Text style={styles.text}>{message.description}</Text> : null}
      </Pressable>
    </View>
  );
}

/**
 * The banners' host view: its frame ends at the top of a bottom tab bar on screen, and clips the
 * banner's slide-in there.
 */
export function FlashFrame() {
  const bottom = useFlashBottomOffset();
  return (
    <View style={[styles.frame, { bottom }]} testID="flash-frame">
      <Banner />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', pointerEvents: 'box-none' },
  root: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 99,
    // Style transitions of the browser's React Native, which its style types do not name.
    ...({ transitionProperty: 'opacity, transform', transitionDuration: `${SLIDE_MS}ms` } as ViewStyle),
  },
  banner: { justifyContent: 'flex-start', paddingVertical: 15, paddingHorizontal: 20 },
  text: { fontSize: 14, lineHeight: 18, color: '#fff' },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 5 },
});
