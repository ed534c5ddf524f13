/*
 * Mounts the viewer in a small test stack with a fake video player, whose onReady the test calls
 * by hand. That makes both stages of the box observable: its size before the video is ready and
 * after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SCREEN_WIDTH } from '@/core/library/screen';
import { shownVideo } from '@/platform/video/fake';

import { VideoPlayScreen } from './VideoPlayScreen';
import { ViewerTestStack } from './viewerTestStack';

const URI = 'https://media.example/clip.mp4';

describe('video viewer', () => {
  it.each([
    ['a 16:9 video', { width: 1920, height: 1080 }, (SCREEN_WIDTH * 9) / 16],
    ['a 9:16 portrait video', { width: 1080, height: 1920 }, (SCREEN_WIDTH * 16) / 9],
    ['a video whose size the platform cannot tell', null, SCREEN_WIDTH],
  ])('fits %s in a box as wide as the screen once ready', async (_, natural, height) => {
    render(<ViewerTestStack name="VideoPlayScreen" viewer={VideoPlayScreen} uri={URI} />);
    const box = await screen.findByTestId('video-player');
    expect(shownVideo()?.uri).toBe(URI);
    // Until onReady reports a size the box is square, which is also what the last row keeps when
    // the size is null.
    expect(box).toHaveStyle({ width: SCREEN_WIDTH, height: SCREEN_WIDTH });
    act(() => shownVideo()?.onReady?.(natural));
    expect(screen.getByTestId('video-player')).toHaveStyle({ width: SCREEN_WIDTH, height });
  });

  it('goes back when closed, player and all', async () => {
    render(<ViewerTestStack name="VideoPlayScreen" viewer={VideoPlayScreen} uri={URI} />);
    fireEvent.press(await screen.findByTestId('close'));
    expect(await screen.findByText('Conversation')).toBeTruthy();
    // Going back must unmount the player, not merely cover it.
    expect(screen.queryByTestId('video-player')).toBeNull();
  });
});
