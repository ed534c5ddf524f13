/*
 * Checks the sheet's height limits, its ways of closing and its mask, with the sheet library
 * replaced by a double that keeps the last props it was given. Tests read the height from those
 * props and call their `onClose` to play a drag. `renderSheet` opens the sheet through its ref,
 * since nothing is shown before `open()`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, Text } from 'react-native';

import { BottomSheet, type BottomSheetHandle, type BottomSheetProps } from './BottomSheet';
import { MAX_HEIGHT, MIN_HEIGHT } from './sheetHeight';

// The sheet library animates on the UI thread, which tests lack. Its double keeps the contract
// this component relies on: close() (a drag, a mask tap) ends in one onClose report.
jest.mock('@gorhom/bottom-sheet', () => {
  // The factory runs before this module's own imports are ready, so it has to load React and React
  // Native itself.
  const React = jest.requireActual<typeof import('react')>('react');
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const sheetProps: { current: Record<string, any> } = { current: {} };
  const Sheet = React.forwardRef(function Sheet(props: Record<string, any>, ref) {
    // Stored on every render, so a test reads the current snap points and calls the current close
    // handler.
    sheetProps.current = props;
    // Reports the close at once, with no animation to wait for.
    React.useImperativeHandle(ref, () => ({ close: () => props.onClose?.() }));
    const Backdrop = props.backdropComponent;
    return React.createElement(
      View,
      { testID: 'sheet' },
      Backdrop ? React.createElement(Backdrop, { style: {} }) : null,
      props.children,
    );
  });
  const Backdrop = (props: Record<string, any>) =>
    React.createElement(Pressable, {
      testID: 'mask',
      style: props.style,
      // The mask closes through the same report as a drag, as `pressBehavior="close"` would in the
      // end.
      onPress: () => sheetProps.current.onClose?.(),
    });
  return {
    __esModule: true,
    default: Sheet,
    BottomSheetBackdrop: Backdrop,
    BottomSheetView: View,
    BottomSheetScrollView: View,
    sheetProps,
  };
});

const { sheetProps } = jest.requireMock('@gorhom/bottom-sheet') as {
  sheetProps: { current: Record<string, any> };
};

const renderSheet = (props: Partial<BottomSheetProps> = {}) => {
  const ref = createRef<BottomSheetHandle>();
  const onClose = jest.fn();
  render(
    <BottomSheet
      ref={ref}
      title="Add Phone"
      showCloseIcon
      onClose={onClose}
      renderContent={() => <Text>Phone form</Text>}
      {...props}
    />,
  );
  // Opening sets state, so it runs inside `act` to have the content drawn before the test looks
  // for it.
  act(() => ref.current?.open());
  return { ref, onClose };
};

/**
 * No layout is computed in tests, so the content's height is handed over as a layout event.
 */
const layoutContent = (height: number) =>
  fireEvent(screen.getByTestId('sheet-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
  });

const shownHeight = () => sheetProps.current.snapPoints[0];

describe('bottom sheet height', () => {
  // Measured content is held between the two bounds: 0.3 of the minimum is raised to it, twice the
  // maximum is cut to it, and the midpoint passes unchanged. The fixed 270 ignores the content
  // altogether.
  it.each([
    ['content of a tenth of the screen', undefined, MIN_HEIGHT * 0.3, MIN_HEIGHT],
    ['content between the bounds', undefined, (MIN_HEIGHT + MAX_HEIGHT) / 2, (MIN_HEIGHT + MAX_HEIGHT) / 2],
    ['content taller than 85 % of the screen', undefined, MAX_HEIGHT * 2, MAX_HEIGHT],
    ['a fixed height', 270, MAX_HEIGHT * 2, 270],
  ])('%s', (_, height, content, expected) => {
    renderSheet({ height });
    // Before any layout event the sheet stands at the minimum, unless a fixed height is given.
    expect(shownHeight()).toBe(height ?? MIN_HEIGHT);
    layoutContent(content);
    expect(shownHeight()).toBeCloseTo(expected);
  });
});

describe('closing', () => {
  // The icon and the back action go through the component's `close`, while the mask and the drag
  // reach the library's report directly; all four must end alike.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('close'))],
    ['a tap on the mask', () => fireEvent.press(screen.getByTestId('mask'))],
    ['a drag down', () => act(() => sheetProps.current.onClose())],
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes the sheet and tells onClose once', (_, closeIt) => {
    const { ref, onClose } = renderSheet();
    expect(screen.getByText('Phone form')).toBeTruthy();
    closeIt();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Phone form')).toBeNull();
    // Closing a sheet that is already down must not report again.
    act(() => ref.current?.close());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Opening again re-arms the report, so two rounds give two calls.
  it('reports each of several closes', () => {
    const { ref, onClose } = renderSheet();
    act(() => ref.current?.close());
    act(() => ref.current?.open());
    fireEvent.press(screen.getByTestId('close'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // A clear mask must still be there to catch the tap, so only its colour may differ.
  it.each([
    ['dims the screen behind', false, 'rgba(36, 44, 66, 0.7)'],
    ['with isScrollStatic leaves it clear, still closing on a tap', true, 'transparent'],
  ])('the mask %s', (_, isScrollStatic, colour) => {
    const { onClose } = renderSheet({ isScrollStatic });
    expect(screen.getByTestId('mask')).toHaveStyle({ backgroundColor: colour });
    fireEvent.press(screen.getByTestId('mask'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws no close icon unless asked', () => {
    renderSheet({ showCloseIcon: false });
    expect(screen.getByText('Add Phone')).toBeTruthy();
    expect(screen.queryByTestId('close')).toBeNull();
  });
});
