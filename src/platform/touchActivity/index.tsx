import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { ActivityAreaComponent, ActivityAreaProps } from './types';

export type { ActivityAreaComponent, ActivityAreaProps } from './types';

/**
 * One pan detector over everything. It is never activated, so it takes no touch from the screens
 * below; its end callback still runs for every gesture that ends, moved or not, on the script thread.
 */
function TouchActivityArea({ onActivity, children }: ActivityAreaProps) {
  const gesture = useMemo(
    () => Gesture.Pan().manualActivation(true).runOnJS(true).onFinalize(onActivity),
    [onActivity],
  );
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

export const ActivityArea: ActivityAreaComponent = TouchActivityArea;

const styles = StyleSheet.create({ fill: { flex: 1 } });
