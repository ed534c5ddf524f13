import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { SwipeableRow } from '@/ui/SwipeableRow';
import { useSwipeRowGesture } from '@/ui/swipeRowGesture';
import { Touchable } from '@/ui/Touchable';

export type SwipeRowProps = {
  testID: string;
  /** What a press opens; without it the row is only shown. */
  onPress?: () => void;
  /** The buttons a swipe to the left uncovers; `close` slides the row back before an action runs. */
  renderActions?: (close: () => void) => ReactNode;
  /** The pressable part's style. */
  style?: StyleProp<ViewStyle>;
  /** Wraps the pressable part, e.g. to put a control beside it that a press of the row must not reach. */
  frame?: (pressable: ReactNode) => ReactNode;
  children: ReactNode;
};

/**
 * A list row that opens its record on a press and uncovers its actions on a swipe to the left; a mouse drag
 * that ends on the row it started on is not taken for a press. Without actions it is a plain row.
 */
export function SwipeRow({ testID, onPress, renderActions, style, frame, children }: SwipeRowProps) {
  const { onPointerDown, unlessDragged } = useSwipeRowGesture(renderActions !== undefined);
  const pressable = (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      onPointerDown={onPointerDown}
      onPress={unlessDragged(onPress)}
      disabled={!onPress}
      style={style}
    >
      {children}
    </Touchable>
  );
  const row = frame ? frame(pressable) : pressable;
  if (!renderActions) return row;
  // The actions close the row themselves (`close`), before or after what they do.
  return <SwipeableRow right={(closeThen) => renderActions(closeThen(() => undefined))}>{row}</SwipeableRow>;
}
