import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PointerEvent as RowPointerEvent,
  type ViewStyle,
} from 'react-native';

import { swipeStyles } from './swipeStyles';
import type { CloseThen, SwipeableRowProps } from './swipeableRowTypes';

export type { CloseThen, SwipeableRowProps } from './swipeableRowTypes';

type Side = 'left' | 'right';

/** How far a pointer moves sideways before the row follows it (a shorter or steeper move is a tap or a scroll). */
export const DRAG_START_PX = 10;
export const SETTLE_MS = 200;

type Drag = { pointerId: number; x: number; y: number; from: number; moving: boolean };

// Style properties of the browser's React Native that its style types do not name.
const browserStyle = (style: Record<string, string>) => style as ViewStyle;

/**
 * The browser's swipeable row: a plain row that follows a sideways drag of the pointer, with one
 * pointer listener set of its own and no gesture library. Its action buttons are drawn only while the
 * row is dragged or open, so a covered button is neither in the page's tab order nor read out, and a
 * new row costs no more than its own content.
 */
export function SwipeableRow({ left, right, children }: SwipeableRowProps) {
  // Where the row is drawn, where it rests (0, or open by an action panel's width), which panel is drawn.
  const [offset, setOffset] = useState(0);
  const [rest, setRest] = useState(0);
  const [side, setSide] = useState<Side | null>(null);
  const [dragging, setDragging] = useState(false);
  const widths = useRef<Record<Side, number | undefined>>({ left: undefined, right: undefined });
  const drag = useRef<Drag | null>(null);

  const settleAt = (to: number) => {
    drag.current = null;
    setDragging(false);
    setRest(to);
    setOffset(to);
  };

  // A panel slid shut is taken out once the row is back in place.
  useEffect(() => {
    if (dragging || offset !== 0 || side === null) return undefined;
    const timer = setTimeout(() => setSide(null), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [dragging, offset, side]);

  const limited = (x: number) => {
    const most = left ? (widths.current.left ?? Infinity) : 0;
    const least = right ? -(widths.current.right ?? Infinity) : 0;
    return Math.min(most, Math.max(least, x));
  };

  const onPointerDown = (event: RowPointerEvent) => {
    const { pointerId, clientX, clientY, button } = event.nativeEvent;
    if (button !== 0) return;
    drag.current = { pointerId, x: clientX, y: clientY, from: rest, moving: false };
  };

  const onPointerMove = (event: RowPointerEvent) => {
    const now = drag.current;
    const { pointerId, clientX, clientY } = event.nativeEvent;
    if (!now || now.pointerId !== pointerId) return;
    const dx = clientX - now.x;
    if (!now.moving) {
      const dy = clientY - now.y;
      if (Math.abs(dx) < DRAG_START_PX && Math.abs(dy) < DRAG_START_PX) return;
      // A steeper move scrolls the list.
      if (Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      now.moving = true;
      setDragging(true);
      (event.currentTarget as unknown as Element | undefined)?.setPointerCapture?.(pointerId);
      globalThis.getSelection?.()?.removeAllRanges();
    }
    const x = limited(now.from + dx);
    if (x > 0 && left) setSide('left');
    else if (x < 0 && right) setSide('right');
    setOffset(x);
  };

  const onPointerEnd = (event: RowPointerEvent) => {
    const now = drag.current;
    if (!now || now.pointerId !== event.nativeEvent.pointerId) return;
    drag.current = null;
    // A tap on an open row closes it.
    if (!now.moving) {
      if (rest !== 0) settleAt(0);
      return;
    }
    const width = offset > 0 ? (widths.current.left ?? 0) : (widths.current.right ?? 0);
    const open = width > 0 && Math.abs(offset) > width / 2;
    settleAt(open ? Math.sign(offset) * width : 0);
  };

  const closeThen: CloseThen = (action) => () => {
    settleAt(0);
    action();
  };

  const measure = (which: Side) => (event: LayoutChangeEvent) => {
    widths.current[which] = event.nativeEvent.layout.width;
  };

  // The buttons are there for the screen reader and the pointer only while the row rests open: a panel
  // being dragged or sliding shut is out of reach.
  const reachable = rest !== 0 && !dragging;
  const panel = (which: Side, render: ((closeThen: CloseThen) => ReactNode) | undefined) =>
    side === which && render ? (
      <View
        aria-hidden={!reachable}
        pointerEvents={reachable ? 'box-none' : 'none'}
        style={[styles.panel, which === 'left' ? styles.leftPanel : styles.rightPanel]}
      >
        <View style={styles.actions} onLayout={measure(which)}>
          {render(closeThen)}
        </View>
      </View>
    ) : null;

  return (
    <View
      style={[swipeStyles.swipeAbleContainer, styles.container]}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {panel('left', left)}
      {panel('right', right)}
      <View
        // An open row's press only closes it.
        pointerEvents={rest === 0 ? 'auto' : 'box-only'}
        style={[{ transform: [{ translateX: offset }] }, dragging ? styles.dragged : styles.settling]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    overflow: 'hidden',
    // Vertical moves scroll the list; sideways ones come to the row.
    ...browserStyle({ touchAction: 'pan-y' }),
  },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row' },
  leftPanel: { justifyContent: 'flex-start' },
  rightPanel: { justifyContent: 'flex-end' },
  actions: { flexDirection: 'row' },
  dragged: { ...browserStyle({ userSelect: 'none' }) },
  settling: {
    ...browserStyle({ transitionProperty: 'transform', transitionDuration: `${SETTLE_MS}ms` }),
  },
});
