/*
 * Draws the microphone button and its hint from props alone, with no state of its own. One press
 * handler serves both directions: recording decides whether it calls onStop or onStart, and
 * isReady decides whether a spinner covers either icon.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SvgIcon } from '@/ui/SvgIcon';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { AQUA } from '@/ui/colors';

interface MicrophoneButtonProps {
  /**
   * Affects only the spinner and the busy state. A press is still passed on while this is false,
   * so the handlers must accept early calls.
   */
  isReady: boolean;
  /**
   * The engine sets this from the state the recogniser reports, so the look follows the recogniser
   * and not the press.
   */
  recording: boolean;
  onStart: () => void;
  onStop: () => void;
}

/**
 * The ring's rgba(239,68,68,0.2) is this same red at 20 per cent, so change both together.
 */
const RED = '#EF4444';

/** Starts and stops dictation: a spinner until the recogniser is ready, a stop square while recording. */
export function MicrophoneButton({ isReady, recording, onStart, onStop }: MicrophoneButtonProps) {
  return (
    <View style={styles.column}>
      <ThemedText fontSize={12} color="gray.500" style={styles.label}>
        {recording ? '' : 'Tap to start'}
      </ThemedText>
      <View style={[styles.ring, recording && styles.ringRecording]}>
        <Touchable
          testID="dictate-microphone"
          accessibilityRole="button"
          accessibilityLabel={recording ? 'Stop dictation' : 'Start dictation'}
          accessibilityState={{ busy: !isReady }}
          onPress={recording ? onStop : onStart}
          style={[styles.button, recording ? styles.buttonRecording : styles.buttonIdle]}
        >
          {!isReady ? (
            <ActivityIndicator testID="dictate-microphone-waiting" color="#ffffff" />
          ) : recording ? (
            <View testID="dictate-microphone-stop" style={styles.stop} />
          ) : (
            <SvgIcon.Microphone />
          )}
        </Touchable>
      </View>
    </View>
  );
}

/**
 * With 4 of padding on each side the ring measures 60 when idle and 72 when recording. The label's
 * minimum height holds its line when the hint is empty.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  label: { minHeight: 16, marginBottom: 4 },
  ring: { borderRadius: 40, padding: 4 },
  ringRecording: { backgroundColor: 'rgba(239,68,68,0.2)' },
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 32 },
  buttonIdle: { width: 52, height: 52, backgroundColor: AQUA },
  buttonRecording: { width: 64, height: 64, backgroundColor: RED },
  stop: { width: 18, height: 18, borderRadius: 3, backgroundColor: '#ffffff' },
});
