/*
 * Wraps the gesture library's Swipeable and tracks which side is open, so that only that side's
 * actions are exposed to assistive technology. The caller's render functions receive closeThen,
 * with which they wrap their handlers so that a press also shuts the row.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { swipeStyles } from './swipeStyles';
import type { CloseThen, SwipeableRowProps } from './swipeableRowTypes';

export type { CloseThen, SwipeableRowProps } from './swipeableRowTypes';

type Side = 'left' | 'right';

/**
 * A list row that slides sideways to uncover its action buttons (the phone's form, over the gesture
 * library's swipeable row). Actions that are covered are hidden from the screen reader.
 */
export function SwipeableRow({ left, right, children }: SwipeableRowProps) {
  const swipeable = useRef<Swipeable>(null);
  const [shown, setShown] = useState<Side | null>(null);
  // Returns a press handler and runs nothing by itself. The action follows at once after close()
  // is called; it does not wait for the slide to end.
  const closeThen: CloseThen = (action) => () => {
    swipeable.current?.close();
    action();
  };
  // A side without a render function gives undefined, so the library has no panel to open there.
  // Two props do the hiding because importantForAccessibility works on Android and
  // accessibilityElementsHidden on iOS.
  const panel = (side: Side, render: SwipeableRowProps['left']) =>
    render
      ? (): ReactNode => (
          <View
            style={styles.panel}
            importantForAccessibility={shown === side ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={shown !== side}
          >
            {render(closeThen)}
          </View>
        )
      : undefined;
  return (
    <Swipeable
      ref={swipeable}
      containerStyle={swipeStyles.swipeAbleContainer}
      renderLeftActions={panel('left', left)}
      renderRightActions={panel('right', right)}
      onSwipeableWillOpen={setShown}
      onSwipeableClose={() => setShown(null)}
    >
      {children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row' },
});
