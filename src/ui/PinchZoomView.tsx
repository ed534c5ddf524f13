/*
 * Wraps its content in pinch and drag gestures and draws it with the zoom and offset they produce.
 * Gesture events and the measured size go into one tracker, which is given setShown to publish the
 * view that the transform then applies.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { FITTED, createZoomTracker } from './zoom';

export type PinchZoomViewProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Holds its content so that a pinch zooms it and, once zoomed, a drag moves it about. */
export function PinchZoomView({ children, style, testID = 'pinch-zoom' }: PinchZoomViewProps) {
  const [shown, setShown] = useState(FITTED);
  // The lazy initialiser creates the tracker once, so a render in the middle of a gesture does not
  // lose its state.
  const [tracker] = useState(() => createZoomTracker(setShown));

  // Memoised because zooming renders this component again and again; the gestures are rebuilt only
  // when testID changes.
  const gesture = useMemo(() => {
    // runOnJS keeps the callbacks on the JavaScript thread, where they can call the tracker
    // directly.
    const pinch = Gesture.Pinch()
      .withTestId(testID)
      .runOnJS(true)
      .onStart(tracker.start)
      .onUpdate((event) => tracker.pinch(event.scale));
    const pan = Gesture.Pan()
      .withTestId(`${testID}-pan`)
      .runOnJS(true)
      .averageTouches(true)
      .onStart(tracker.start)
      .onUpdate((event) => tracker.drag(event.translationX, event.translationY));
    // Both gestures may be active together; otherwise the first to start would shut out the other.
    return Gesture.Simultaneous(pinch, pan);
  }, [testID, tracker]);

  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={testID}
        onLayout={(event) => tracker.layout(event.nativeEvent.layout.width, event.nativeEvent.layout.height)}
        style={[
          style,
          { transform: [{ translateX: shown.x }, { translateY: shown.y }, { scale: shown.zoom }] },
        ]}
      >
        {children}
      </View>
    </GestureDetector>
  );
}
