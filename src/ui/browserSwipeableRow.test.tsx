/*
 * Drives the browser's row with hand-made pointer events under fake timers, then reads the outcome
 * from the rendered tree: the row's `translateX`, each panel's `aria-hidden`, and whether an
 * action is mounted at all. A drag has to report the panel's width partway through, because the
 * test renderer lays nothing out by itself. Timers move only when a test advances them, so the
 * moment of release and the end of the settling can be checked apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SETTLE_MS, SwipeableRow } from './SwipeableRow.web';

// The browser's swiped row, driven by pointer events as the page sends them.
jest.unmock('@/ui/SwipeableRow');
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ACTIONS_WIDTH = 120;
const onCall = jest.fn();
const onDelete = jest.fn();

const renderRow = () =>
  render(
    <SwipeableRow
      left={(closeThen) => (
        <Text testID="call" onPress={closeThen(onCall)}>
          Call
        </Text>
      )}
      right={(closeThen) => (
        <Text testID="delete" onPress={closeThen(onDelete)}>
          Delete
        </Text>
      )}
    >
      <Text testID="row">Ada King</Text>
    </SwipeableRow>,
  );

/**
 * Host nodes have a string `type`; the filter skips component nodes that carry the same handler as
 * a prop, and the first match is the outermost.
 */
const container = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && !!node.props.onPointerMove)[0];
const pointer = (name: 'pointerDown' | 'pointerMove' | 'pointerUp', clientX: number, clientY = 100) =>
  fireEvent(container(), name, { nativeEvent: { pointerId: 1, button: 0, clientX, clientY } });
/** The row's sideways position. */
const offset = () =>
  Object.assign({}, ...[screen.getByTestId('row').parent?.parent?.props.style].flat(Infinity)).transform?.[0]
    ?.translateX;
/** Whether the panel an action sits in is out of the screen reader's reach. */
const panelHidden = (testID: string) => {
  // Climbs to the nearest ancestor that sets `aria-hidden`, even to false. With none the result is
  // undefined, which fails both `toBe(true)` and `toBe(false)`.
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  return node?.props['aria-hidden'];
};

/** Drags from x 200 to x 200 + dx, the panel measuring itself as it is drawn. */
const drag = (dx: number, measure: string) => {
  pointer('pointerDown', 200);
  // A 12-pixel move starts the drag, so that the panel is mounted before it is looked up; for dx =
  // -100 the pointer goes 200, 188, 100. The width of 120 arrives before the release, and the
  // drags used here, 100 and 40, fall on either side of its half, 60.
  pointer('pointerMove', 200 + Math.sign(dx) * 12);
  const actions = screen.getByTestId(measure, { includeHiddenElements: true }).parent!;
  fireEvent(actions, 'layout', { nativeEvent: { layout: { width: ACTIONS_WIDTH } } });
  pointer('pointerMove', 200 + dx);
  pointer('pointerUp', 200 + dx);
};

describe('the browser swiped row', () => {
  it('draws no action until the row is dragged', () => {
    renderRow();
    expect(screen.queryByTestId('call', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('delete', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['to the right, its left actions', 100, 'call', ACTIONS_WIDTH],
    ['to the left, its right actions', -100, 'delete', -ACTIONS_WIDTH],
  ])('dragged past half %s open and reachable', (_case, dx, action, rest) => {
    renderRow();
    drag(dx, action);
    expect(offset()).toBe(rest);
    expect(panelHidden(action)).toBe(false);
    expect(screen.getByTestId(action)).toBeTruthy();
  });

  it('slides back from a short drag and drops the panel once shut', () => {
    renderRow();
    drag(40, 'call');
    expect(offset()).toBe(0);
    expect(panelHidden('call')).toBe(true);
    // On release the row is already at 0 but its panel is still mounted and hidden; it goes only
    // after SETTLE_MS, advanced inside `act` so that the resulting render is applied.
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(screen.queryByTestId('call', { includeHiddenElements: true })).toBeNull();
  });

  it('leaves a steep move to the list, which scrolls', () => {
    renderRow();
    pointer('pointerDown', 200, 100);
    // Goes 5 across and 30 down, so the gesture is given up; the next move, 60 across in total,
    // must not win it back.
    pointer('pointerMove', 205, 130);
    pointer('pointerMove', 260, 160);
    pointer('pointerUp', 260, 160);
    expect(offset()).toBe(0);
    expect(screen.queryByTestId('call', { includeHiddenElements: true })).toBeNull();
  });

  it('closes when its open row is tapped, and before an action runs', () => {
    renderRow();
    drag(100, 'call');
    pointer('pointerDown', 300);
    pointer('pointerUp', 300);
    expect(offset()).toBe(0);

    // The same row is dragged again with no timer advanced, so it must accept a new drag before
    // the last settling has run out.
    drag(-100, 'delete');
    fireEvent.press(screen.getByTestId('delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(offset()).toBe(0);
  });
});
