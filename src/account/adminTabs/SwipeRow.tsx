import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { SwipeableRow, type CloseThen } from '@/ui/SwipeableRow';
import { useSwipeRowGesture } from '@/ui/swipeRowGesture';
import { Touchable } from '@/ui/Touchable';

export type SwipeRowProps = {
  testID: string;
  onPress: () => void;
  /** The buttons a swipe to the left uncovers; each is given a function that closes the row first. */
  actions: (closeThen: CloseThen) => ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A pressable list row that swipes left to uncover its action buttons. */
export function SwipeRow({ testID, onPress, actions, style, children }: SwipeRowProps) {
  const { onPointerDown, unlessDragged } = useSwipeRowGesture(true);
  return (
    <SwipeableRow right={actions}>
      <Touchable
        testID={testID}
        accessibilityRole="button"
        onPointerDown={onPointerDown}
        onPress={unlessDragged(onPress)}
        style={[styles.row, style]}
      >
        {children}
      </Touchable>
    </SwipeableRow>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: 'white' },
});
