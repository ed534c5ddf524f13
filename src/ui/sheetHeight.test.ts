/*
 * Runs the two height functions on tables of inputs without rendering anything. The sheet cases
 * pass their own bounds, so the results do not depend on the device's screen height.
 */
import { sheetHeight } from './sheetHeight';
import { videoBoxHeight } from './videoBox';

describe('sheet height', () => {
  const screen = 900;
  const bounds = { min: screen / 3, max: screen * 0.85 };

  it.each([
    ['not yet measured', undefined, undefined, 300],
    ['content of a tenth of the screen', undefined, 90, 300],
    ['content between the bounds', undefined, 500, 500],
    ['content taller than 85 %', undefined, 2000, 765],
    ['a fixed height, whatever the content', 270, 2000, 270],
    ['a fixed height before measuring', 270, undefined, 270],
  ])('%s', (_, fixed, measured, expected) => {
    // On the 900 screen the bounds are 300 and 765, so 90 rises to 300 and 2000 drops to 765. A
    // fixed 270 skips the clamp and stays under the minimum.
    expect(sheetHeight(fixed, measured, bounds)).toBeCloseTo(expected);
  });
});

describe('video box height', () => {
  it.each([
    ['before the picture is ready', null, 360],
    ['a 16:9 video', { width: 1920, height: 1080 }, 202.5],
    ['a 9:16 portrait video', { width: 1080, height: 1920 }, 640],
    ['a track reporting no size', { width: 0, height: 0 }, 360],
  ])('%s on a screen 360 wide', (_, natural, expected) => {
    expect(videoBoxHeight(360, natural)).toBeCloseTo(expected);
  });
});
