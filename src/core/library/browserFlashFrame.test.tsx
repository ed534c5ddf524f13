/*
 * Walks the browser's banner host through its cycle on a fake clock: drawn hidden, slid in, held
 * for its duration, slid out, dropped. Each case mounts the frame first, since a banner asked for
 * without one is lost, then calls showBanner and moves time on with `pass`. Two signals tell the
 * stages apart: opacity shows which way the banner is heading, and the presence of its text shows
 * whether it is still mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FlashFrame, showBanner, SLIDE_MS } from './FlashFrame.web';

// The browser's banner host, with the clock of the test: a frame is 16 ms. A step's timer starts once
// the step is drawn, at the end of a `pass`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The style can be nested arrays, so it is flattened to any depth and merged left to right. A
 * later opacity wins, as it does when React Native resolves styles.
 */
const opacity = () => {
  const styles = [screen.getByTestId('flash-banner').props.style].flat(Infinity);
  return Object.assign({}, ...styles).opacity;
};

const shown = (message: string, duration = 2000) => {
  act(() => showBanner({ message, type: 'danger', duration }));
  // Drawn hidden for a frame, then it slides in.
  pass(40);
};

describe('the browser banner host', () => {
  it('slides a banner in, keeps it its time once in, then slides it out and drops it', () => {
    render(<FlashFrame />);
    act(() => showBanner({ message: 'Invalid email or password', type: 'danger', duration: 2000 }));
    expect(opacity()).toBe(0);
    pass(40);
    expect(opacity()).toBe(1);

    // The hold counts from the end of the slide-in, so this stops about 100 ms short of the 2000
    // ms and the next 200 ms step crosses it.
    pass(SLIDE_MS + 1900);
    expect(opacity()).toBe(1);
    pass(200);
    expect(opacity()).toBe(0);
    expect(screen.getByText('Invalid email or password')).toBeTruthy();
    pass(SLIDE_MS);
    expect(screen.queryByText('Invalid email or password')).toBeNull();
  });

  it.each([
    ['shown', 0],
    ['sliding out', SLIDE_MS + 2000 + 50],
  ])('shows a banner asked for while the one before is %s, for its own time', (_case, after) => {
    render(<FlashFrame />);
    shown('Dictation saved to the matter');
    // For the second case, the slide-in and the 2000 ms hold are over and the slide-out is 50 ms
    // old.
    pass(after);
    shown('Please select matter', 3000);
    expect(screen.getByText('Please select matter')).toBeTruthy();
    expect(screen.queryByText('Dictation saved to the matter')).toBeNull();
    expect(opacity()).toBe(1);

    // The first banner's timers end nothing of the second.
    pass(SLIDE_MS + 2900);
    expect(opacity()).toBe(1);
    pass(200);
    expect(opacity()).toBe(0);
    pass(SLIDE_MS);
    expect(screen.queryByText('Please select matter')).toBeNull();
  });

  it('sends a banner away when tapped, and runs what a tap on it is for', () => {
    render(<FlashFrame />);
    shown('No email found', 5000);
    fireEvent.press(screen.getByText('No email found'));
    expect(opacity()).toBe(0);
    pass(SLIDE_MS);
    expect(screen.queryByText('No email found')).toBeNull();

    const open = jest.fn();
    act(() => showBanner({ message: 'New message from Ann', type: 'info', onPress: open }));
    pass(40);
    fireEvent.press(screen.getByText('New message from Ann'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(opacity()).toBe(0);
  });

  it('draws a title over its description when a banner has both', () => {
    render(<FlashFrame />);
    act(() => showBanner({ message: 'Saved', description: 'The office was updated', type: 'success' }));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('The office was updated')).toBeTruthy();
  });

  it('drops a banner asked for with no frame mounted', () => {
    const { unmount } = render(<FlashFrame />);
    unmount();
    expect(() => showBanner({ message: 'Lost', type: 'info' })).not.toThrow();
    render(<FlashFrame />);
    expect(screen.queryByText('Lost')).toBeNull();
  });
});
