import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { FlashHost } from './FlashHost';

jest.unmock('@/core/library/flash');
const { errorMessage, successMessage } = jest.requireActual<typeof import('./flash')>('./flash');

// Animations as the app runs them: a slide runs until it ends or until its value is set, which stops
// it and still calls its end, with finished false. Test runs otherwise end every animation at once.
type End = (result: { finished: boolean }) => void;
const running = new Map<Animated.Value, End>();
const endSlides = () =>
  act(() => {
    for (const [value, end] of [...running]) {
      running.delete(value);
      end({ finished: true });
    }
  });

beforeEach(() => {
  jest.useFakeTimers();
  running.clear();
  jest.spyOn(Animated, 'timing').mockImplementation(
    (value) =>
      ({
        start: (end?: End) => running.set(value as Animated.Value, end ?? (() => undefined)),
        stop: () => undefined,
        reset: () => undefined,
      }) as unknown as Animated.CompositeAnimation,
  );
  const setValue = Animated.Value.prototype.setValue;
  jest.spyOn(Animated.Value.prototype, 'setValue').mockImplementation(function (this: Animated.Value, to) {
    const end = running.get(this);
    running.delete(this);
    end?.({ finished: false });
    setValue.call(this, to);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const firstBannerUntil = async (moment: 'shown' | 'sliding out' | 'gone') => {
  render(<FlashHost />);
  act(() => successMessage('Dictation saved to the matter'));
  endSlides();
  if (moment === 'shown') return;
  // Its time is up: it starts sliding out.
  act(() => jest.advanceTimersByTime(5_000));
  if (moment === 'gone') endSlides();
};

describe('the flash host', () => {
  it.each(['shown', 'sliding out', 'gone'] as const)(
    'shows a message given while the previous one is %s',
    async (moment) => {
      await firstBannerUntil(moment);
      act(() => errorMessage('Please select matter'));
      endSlides();
      expect(screen.getByText('Please select matter')).toBeTruthy();
      expect(screen.queryByText('Dictation saved to the matter')).toBeNull();
    },
  );

  it('shows a message asked for just before the previous one is due to hide, and drawn after that', async () => {
    await firstBannerUntil('shown');
    // A press runs its action at the next frame, outside the press event: the banner it asks for is
    // drawn in a later task, and the previous banner's time can run out in between.
    act(() => {
      errorMessage('Please select matter');
      jest.advanceTimersByTime(5_000);
    });
    endSlides();
    expect(screen.getByText('Please select matter')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4_000));
    expect(screen.getByText('Please select matter')).toBeTruthy();
  });

  it('clears a banner once it has slid out', async () => {
    await firstBannerUntil('gone');
    expect(screen.queryByText('Dictation saved to the matter')).toBeNull();
  });

  it('still hides the later message when its own time is up', async () => {
    await firstBannerUntil('sliding out');
    act(() => errorMessage('Please select matter'));
    endSlides();
    act(() => jest.advanceTimersByTime(5_000));
    endSlides();
    expect(screen.queryByText('Please select matter')).toBeNull();
  });
});
