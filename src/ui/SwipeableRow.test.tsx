/*
 * Tests the row without real gestures: it finds the library's Swipeable in the tree and calls its
 * open and close callbacks by hand. Visibility is judged as a screen reader would, since default
 * queries leave out hidden elements.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { SwipeableRow } from './SwipeableRow';

// The phone's swiped row, over the gesture library's row, which the test opens and closes as a swipe would.
jest.unmock('@/ui/SwipeableRow');

/**
 * Both tests share this mock, but only the second one presses the button, so its count of one
 * holds.
 */
const onDelete = jest.fn();
const renderRow = () =>
  render(
    <SwipeableRow
      left={() => <Text testID="call">Call</Text>}
      right={(closeThen) => (
        <Text testID="delete" onPress={closeThen(onDelete)}>
          Delete
        </Text>
      )}
    >
      <Text>Ada King</Text>
    </SwipeableRow>,
  );
const swipeable = () => screen.UNSAFE_getByType(Swipeable);

describe('the phone swiped row', () => {
  it('keeps its covered actions from the screen reader, and shows the side that opens', () => {
    renderRow();
    expect(screen.queryByTestId('delete')).toBeNull();
    expect(screen.getByTestId('delete', { includeHiddenElements: true })).toBeTruthy();

    // The callback sets state in the row, so act is needed to apply the new render before the
    // queries run.
    act(() => swipeable().props.onSwipeableWillOpen('right'));
    expect(screen.getByTestId('delete')).toBeTruthy();
    expect(screen.queryByTestId('call')).toBeNull();

    act(() => swipeable().props.onSwipeableClose('right'));
    expect(screen.queryByTestId('delete')).toBeNull();
  });

  it('slides shut before an action runs', () => {
    renderRow();
    // The row looks up close on its ref at press time, so a spy placed after rendering is still
    // the one called.
    const close = jest.spyOn(swipeable().instance as Swipeable, 'close');
    act(() => swipeable().props.onSwipeableWillOpen('right'));
    fireEvent.press(screen.getByTestId('delete'));
    expect(close).toHaveBeenCalled();
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
