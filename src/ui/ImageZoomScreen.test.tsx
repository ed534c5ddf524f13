/*
 * Checks the picture viewer on two levels: the mounted screen inside a test stack, driven by
 * played gestures and presses, and the bare arithmetic of `pinchedZoom` and `boundedShift` that
 * limits zoom and drag. The screen test asserts the final transform, so it also catches a gesture
 * that is wired up wrongly although the arithmetic is right.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SCREEN_WIDTH } from '@/core/library/screen';

import { ImageZoomScreen } from './ImageZoomScreen';
import { ViewerTestStack } from './viewerTestStack';
import { boundedShift, pinchedZoom } from './zoom';

const renderViewer = (uri?: string) =>
  render(<ViewerTestStack name="ImageZoomScreen" viewer={ImageZoomScreen} uri={uri} />);

/**
 * Scale is relative to the start of a pinch, which is why every call begins at 1 and two calls
 * multiply: 2, then 1.5, give 3.
 */
const pinch = (scale: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('image-zoom'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale },
      { state: State.END, scale },
    ]),
  );

const drag = (translationX: number, translationY: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('image-zoom-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX, translationY },
      { state: State.END, translationX, translationY },
    ]),
  );

describe('image viewer', () => {
  it('draws the picture as a square as wide as the screen', async () => {
    renderViewer('https://media.example/picture.jpg');
    const picture = await screen.findByTestId('image-zoom');
    expect(picture).toHaveStyle({ transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] });
    const image = screen.getByTestId('zoom-picture');
    expect(image.props.source).toEqual({ uri: 'https://media.example/picture.jpg' });
    expect(image).toHaveStyle({
      width: SCREEN_WIDTH,
      height: SCREEN_WIDTH,
    });
  });

  it('zooms on a pinch and still closes while zoomed', async () => {
    renderViewer('https://media.example/picture.jpg');
    await screen.findByTestId('image-zoom');
    // The test renderer measures nothing, so the 300 by 300 size has to be fed in before the drag,
    // whose limit depends on it.
    fireEvent(screen.getByTestId('image-zoom'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } },
    });
    pinch(2);
    pinch(1.5);
    // At zoom 3 the 300 wide picture measures 900 and overhangs by 300 on each side, so 500 stops
    // at 300, while -60 is within the limit and stays.
    drag(500, -60);
    expect(screen.getByTestId('image-zoom')).toHaveStyle({
      transform: [{ translateX: 300 }, { translateY: -60 }, { scale: 3 }],
    });
    fireEvent.press(screen.getByTestId('close'));
    expect(await screen.findByText('Conversation')).toBeTruthy();
    expect(screen.queryByTestId('image-zoom')).toBeNull();
  });

  it('opens without an address and can still be closed', async () => {
    renderViewer(undefined);
    fireEvent.press(await screen.findByTestId('close'));
    expect(await screen.findByText('Conversation')).toBeTruthy();
  });
});

describe('pinch bounds', () => {
  it.each([
    ['a pinch out from the fitted size', 1, 2, 2],
    ['a second pinch builds on the first', 2, 1.5, 3],
    ['never beyond four times', 3, 3, 4],
    ['never below the fitted size', 2, 0.2, 1],
  ])('%s', (_, start, scale, zoom) => {
    // Start times scale, held between 1 and 4: 3 times 3 is 9 and becomes 4, 2 times 0.2 is 0.4
    // and becomes 1.
    expect(pinchedZoom(start, scale)).toBe(zoom);
  });
});

describe('drag bounds of a zoomed picture', () => {
  it.each([
    ['not zoomed, the picture stays put', 40, 1, 0],
    ['zoomed twice, within the overhang', 40, 2, 40],
    ['zoomed twice, stopped at the edge', 400, 2, 150],
    ['the other way, stopped at the edge', -400, 2, -150],
  ])('%s', (_, shift, zoom, expected) => {
    // At zoom 2 a 300 wide picture overhangs by (600 - 300) / 2 = 150 on each side; at zoom 1 the
    // overhang is 0.
    expect(boundedShift(shift, zoom, 300)).toBe(expected);
  });
});
