import { createContext, useCallback, useContext, useRef } from 'react';
import type { GestureResponderEvent, PointerEvent } from 'react-native';

/** How far a pointer may travel between down and release for it to still be a tap. */
export const TAP_SLOP = 10;

type Point = { pageX?: number; pageY?: number };

/**
 * Given by a sideways pager around swipeable lists: a row calls it when a pointer goes down on it, so the
 * drag that follows moves the row and not the page; the pager lets go when the pointer is released.
 */
export const PagerHoldContext = createContext<() => void>(() => undefined);

const travel = (from: Point | null, to: Point | undefined) =>
  from?.pageX == null || from.pageY == null || to?.pageX == null || to.pageY == null
    ? 0
    : Math.hypot(to.pageX - from.pageX, to.pageY - from.pageY);

/**
 * Pointer handling of a list row: `onPointerDown` goes on the row's pressable, and `unlessDragged` wraps its
 * press, which a browser also reports when a mouse drag (a swipe) ends on the row it started on.
 */
export const useSwipeRowGesture = (swipeable: boolean) => {
  const holdPager = useContext(PagerHoldContext);
  const start = useRef<Point | null>(null);

  const onPointerDown = useCallback(
    (event: PointerEvent) => {
      start.current = { pageX: event.nativeEvent.pageX, pageY: event.nativeEvent.pageY };
      if (swipeable) holdPager();
    },
    [swipeable, holdPager],
  );

  const unlessDragged = useCallback(
    (action: (() => void) | undefined) =>
      action &&
      ((event?: GestureResponderEvent) => {
        const from = start.current;
        start.current = null;
        if (travel(from, event?.nativeEvent) > TAP_SLOP) return;
        action();
      }),
    [],
  );

  return { onPointerDown, unlessDragged };
};
