/*
 * Draws from the context's `isOngoingCall` flag and the safe-area insets, with no state of its
 * own, and passes a press on to `showCallScreen`.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';

import { useCallContext } from './CallContext';
import { showCallScreen } from './callScreen';

/** The green strip above every screen that leads back to the in-call screen while a call goes on. */
export function HeaderInCall() {
  const { isOngoingCall } = useCallContext();
  const insets = useSafeAreaInsets();
  // Stays below both hooks, since React needs the same hooks to run on every render.
  if (!isOngoingCall) return null;
  // The top inset is added to the height: an inset of 47 gives 67, and `flex-end` keeps the text
  // at the bottom, clear of the status bar.
  return (
    <Touchable
      testID="header-in-call"
      accessibilityRole="button"
      onPress={() => showCallScreen()}
      style={[styles.strip, { height: insets.top + 20 }]}
    >
      <ThemedText color="white">Touch to return to call</ThemedText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    backgroundColor: '#5EDD75',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
