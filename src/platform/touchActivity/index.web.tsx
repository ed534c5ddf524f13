import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityAreaComponent, ActivityAreaProps } from './types';

export type { ActivityAreaComponent, ActivityAreaProps } from './types';

// The end of a pointer gesture anywhere on the page: a click, a tap, or a touch the browser took over
// for scrolling (which ends in pointercancel). Dialogs are drawn outside the area's own element, so
// the page is listened to. The gesture library stays out of the first download this way.
const GESTURE_ENDS = ['pointerup', 'pointercancel'] as const;

function PointerActivityArea({ onActivity, children }: ActivityAreaProps) {
  const latest = useRef(onActivity);
  useEffect(() => {
    latest.current = onActivity;
  }, [onActivity]);
  useEffect(() => {
    const ended = () => latest.current();
    GESTURE_ENDS.forEach((name) => document.addEventListener(name, ended, true));
    return () => GESTURE_ENDS.forEach((name) => document.removeEventListener(name, ended, true));
  }, []);
  return <View style={styles.fill}>{children}</View>;
}

export const ActivityArea: ActivityAreaComponent = PointerActivityArea;

const styles = StyleSheet.create({ fill: { flex: 1 } });
