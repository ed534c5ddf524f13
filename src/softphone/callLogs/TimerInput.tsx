/*
 * Keeps a count of seconds and reports it to the parent. A flag starts and stops an interval, the
 * interval raises the count, and an effect passes the count to `onChange`.
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { secondsToTimeDictation } from '@/core/library/utilities';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { Touchable } from '@/ui/Touchable';
import { space } from '@/ui/theme';

export const TIMER_TICK_MS = 1000;

type TimerInputProps = { value?: number; onChange: (seconds: number) => void };

/** Time spent on the entry: counts from the value given while running; pause and reset at its end. */
export function TimerInput({ value, onChange }: TimerInputProps) {
  // Read at mount only: a later change of `value` does not move the count, so a parent may feed
  // the reported seconds back in without a loop.
  const [seconds, setSeconds] = useState(value ?? 0);
  // Counting starts at mount. Reset leaves this flag alone, so a running timer goes on from 0.
  const [running, setRunning] = useState(true);

  useEffect(() => {
    if (!running) return undefined;
    // The updater form is needed because the effect depends on `running` alone: a captured
    // `seconds` would stay at its value from when the interval began.
    const timer = setInterval(() => setSeconds((count) => count + 1), TIMER_TICK_MS);
    return () => clearInterval(timer);
  }, [running]);

  // An effect event calls the latest `onChange` without being a dependency, so a new callback
  // alone causes no report.
  const report = useEffectEvent((count: number) => onChange(count));
  useEffect(() => report(seconds), [seconds]);

  return (
    <View style={styles.field}>
      <FloatingLabelTextInput
        value={secondsToTimeDictation(seconds)}
        editable={false}
        isRequired={false}
        testID="timer-input"
        accessibilityLabel="Timer"
        inputStyle={styles.input}
      />
      <View style={styles.controls}>
        <Touchable
          testID={running ? 'timer-pause' : 'timer-play'}
          accessibilityRole="button"
          accessibilityLabel={running ? 'Pause timer' : 'Start timer'}
          onPress={() => setRunning((on) => !on)}
        >
          <Ionicons name={running ? 'pause' : 'play'} size={20} color="#0891b2" />
        </Touchable>
        <Touchable
          testID="timer-reset"
          accessibilityRole="button"
          accessibilityLabel="Reset timer"
          onPress={() => setSeconds(0)}
        >
          <MaterialCommunityIcons name="restore" size={20} color="#0891b2" />
        </Touchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { justifyContent: 'center' },
  input: { paddingRight: 64 },
  controls: { position: 'absolute', right: space(2), bottom: 10, flexDirection: 'row', gap: space(2) },
});
