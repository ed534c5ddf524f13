import { useRef, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { useSwipeRowGesture } from '@/ui/swipeRowGesture';
import { Touchable } from '@/ui/Touchable';
import { swipeStyles } from '@/ui/swipeStyles';

export type SwipeRowProps = {
  testID: string;
  onPress: () => void;
  /** The buttons a swipe to the left uncovers; each is given a function that closes the row first. */
  actions: (closeThen: (action: () => void) => () => void) => ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A pressable list row that swipes left to uncover its action buttons. */
export function SwipeRow({ testID, onPress, actions, style, children }: SwipeRowProps) {
  const swipeable = useRef<Swipeable>(null);
  const { onPointerDown, unlessDragged } = useSwipeRowGesture(true);
  const closeThen = (action: () => void) => () => {
    swipeable.current?.close();
    action();
  };
  return (
    <Swipeable
      ref={swipeable}
      containerStyle={swipeStyles.swipeAbleContainer}
      renderRightActions={() => actions(closeThen)}
    >
      <Touchable
        testID={testID}
        accessibilityRole="button"
        onPointerDown={onPointerDown}
        onPress={unlessDragged(onPress)}
        style={[styles.row, style]}
      >
        {children}
      </Touchable>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: 'white' },
});
