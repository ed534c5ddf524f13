/*
 * Lays out the timer display, the microphone button and the timer controls in one row. Time and
 * recording state come from the parent, and presses go back through the callbacks. The only local
 * state is whether the reset question is showing.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { secondsToTimeDictation } from '@/core/library/utilities';
import { ConfirmationDialog } from '@/ui/ConfirmationDialog';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { DARK_NEUTRAL } from '@/ui/colors';

import { MicrophoneButton } from './MicrophoneButton';

type RecorderBarProps = {
  seconds: number;
  /**
   * Chooses the icon, label, test id and handler of a single button, so pause and resume are never
   * offered together.
   */
  paused: boolean;
  /**
   * This prop, recording, onStart and onStop are not named in the component's parameters, so they
   * reach MicrophoneButton through the rest object. A new prop left unnamed there would be passed
   * along too.
   */
  isReady: boolean;
  recording: boolean;
  onStart: () => void;
  onStop: () => void;
  onPause: () => void;
  onResume: () => void;
  /**
   * Runs only from the dialog's confirm action. The engine's reset sets the seconds to 0 and
   * leaves timerPaused as it was, so a running timer counts on from zero.
   */
  onReset: () => void;
};

/** The time spent, the microphone and the timer's pause and reset, left to right. */
export function RecorderBar({
  seconds,
  paused,
  onPause,
  onResume,
  onReset,
  ...microphone
}: RecorderBarProps) {
  // The reset button only sets this flag. The dialog is hidden through onClose alone, since its
  // confirm handler is onReset and nothing else.
  const [asking, setAsking] = useState(false);
  return (
    <View style={styles.bar}>
      <View style={styles.box}>
        <ThemedText testID="dictate-timer" fontWeight="600" style={styles.time}>
          {secondsToTimeDictation(seconds)}
        </ThemedText>
      </View>
      <MicrophoneButton {...microphone} />
      <View style={[styles.box, styles.controls]}>
        <Touchable
          testID={paused ? 'dictate-timer-resume' : 'dictate-timer-pause'}
          accessibilityRole="button"
          accessibilityLabel={paused ? 'Resume timer' : 'Pause timer'}
          onPress={paused ? onResume : onPause}
          style={styles.control}
        >
          <MaterialCommunityIcons name={paused ? 'play' : 'pause'} size={22} color={DARK_NEUTRAL} />
        </Touchable>
        <Touchable
          testID="dictate-timer-reset"
          accessibilityRole="button"
          accessibilityLabel="Reset timer"
          onPress={() => setAsking(true)}
          style={styles.control}
        >
          <MaterialCommunityIcons name="restore" size={22} color={DARK_NEUTRAL} />
        </Touchable>
      </View>
      <ConfirmationDialog
        visible={asking}
        title="Reset timer"
        message="Are you sure?"
        confirmText="Reset"
        cancelText="Cancel"
        onConfirm={onReset}
        onClose={() => setAsking(false)}
      />
    </View>
  );
}

/**
 * Tabular figures have equal widths, which keeps the time from shifting as its digits change.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  box: {
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d1d5db',
    paddingHorizontal: 8,
    paddingVertical: 6,
    minWidth: 84,
    alignItems: 'center',
  },
  time: { fontVariant: ['tabular-nums'] },
  controls: { flexDirection: 'row', gap: 4 },
  control: { padding: 2 },
});
