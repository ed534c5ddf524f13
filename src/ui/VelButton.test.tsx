/*
 * Drives the button through its two concerns: when a press may run the action, and which colours,
 * label and radii it draws. The press cases run on fake timers, because the action is queued for
 * the next animation frame; each one presses, advances the clock and counts the calls. The looks
 * cases render once and read the resulting styles and texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '@/core/test-support/deferred';

import { VelButton } from './VelButton';
import { themeColor } from './theme';

/**
 * 20 ms is longer than one frame at 60 Hz (about 16.7 ms), so an action queued by a press has run
 * when this returns.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(20));

const buttonOf = () => screen.getByRole('button');

// The fake clock must be in place before a press, otherwise the frame callback would wait on real
// time and nextFrame would not run it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VelButton press', () => {
  it('runs the action one frame after the press, with the press event', () => {
    const onPress = jest.fn();
    render(<VelButton onPress={onPress}>Save</VelButton>);
    fireEvent.press(screen.getByText('Save'), { nativeEvent: { pageX: 3 } });
    // At this point the press has only queued the frame callback.
    expect(onPress).not.toHaveBeenCalled();
    nextFrame();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][0]).toEqual({ nativeEvent: { pageX: 3 } });
  });

  it('ignores a second tap before the first action has run', () => {
    const onPress = jest.fn();
    render(<VelButton onPress={onPress}>Save</VelButton>);
    fireEvent.press(buttonOf());
    // The first press has set the busy flag and its frame has not come yet, so this one returns
    // without queuing a second callback.
    fireEvent.press(buttonOf());
    nextFrame();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes a new press once a plain action has run', () => {
    const onPress = jest.fn();
    render(<VelButton onPress={onPress}>Save</VelButton>);
    fireEvent.press(buttonOf());
    nextFrame();
    fireEvent.press(buttonOf());
    nextFrame();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['resolves', (d: ReturnType<typeof deferred<void>>) => d.resolve()],
    ['rejects', (d: ReturnType<typeof deferred<void>>) => d.reject(new Error('Unable to update the queue'))],
  ])(
    'ignores presses while the returned promise is pending, and takes them again once it %s',
    async (_, settle) => {
      // The test holds this promise open and settles it itself, so the presses in between meet a
      // button that is still busy.
      const pending = deferred();
      const onPress = jest.fn(() => pending.promise);
      render(<VelButton onPress={onPress}>Submit</VelButton>);
      fireEvent.press(buttonOf());
      nextFrame();
      // The action has already run here; what blocks this press is the unsettled promise, not the
      // waiting frame.
      fireEvent.press(buttonOf());
      nextFrame();
      expect(onPress).toHaveBeenCalledTimes(1);

      await act(async () => {
        settle(pending);
        // The button attached its release handlers when the action returned, before this catch, so
        // the flag is cleared by the time the await ends. The catch also keeps the rejecting case
        // from failing the test with its own error.
        await pending.promise.catch(() => undefined);
      });
      fireEvent.press(buttonOf());
      nextFrame();
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );

  it('takes presses again after an action that threw', () => {
    const onPress = jest.fn(() => {
      throw new Error('boom');
    });
    render(<VelButton onPress={onPress}>Save</VelButton>);
    fireEvent.press(buttonOf());
    // The error is rethrown inside the frame callback and surfaces from the timer call. The second
    // round proves the flag was released first: had it stayed set, the second press would queue
    // nothing and nothing would throw.
    expect(() => jest.advanceTimersByTime(20)).toThrow('boom');
    fireEvent.press(buttonOf());
    expect(() => jest.advanceTimersByTime(20)).toThrow('boom');
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['isDisabled', { isDisabled: true }],
    ['isLoading', { isLoading: true }],
  ])('does nothing with %s', (_, props) => {
    const onPress = jest.fn();
    render(
      <VelButton onPress={onPress} {...props}>
        Save
      </VelButton>,
    );
    fireEvent.press(buttonOf());
    nextFrame();
    expect(onPress).not.toHaveBeenCalled();
    expect(buttonOf()).toBeDisabled();
  });
});

describe('VelButton looks', () => {
  // The rows fix the order of precedence for the fill: disabled beats a given backgroundColor,
  // which beats the solid default.
  it.each([
    ['solid', {}, themeColor('primary.600'), themeColor('white')],
    ['outlined', { outlined: true }, 'transparent', themeColor('cyan.500')],
    ['disabled', { isDisabled: true }, themeColor('gray.200'), themeColor('gray.400')],
    [
      'disabled outlined',
      { isDisabled: true, outlined: true },
      themeColor('gray.200'),
      themeColor('gray.400'),
    ],
    ['given a fill', { backgroundColor: 'red.500' }, themeColor('red.500'), themeColor('white')],
    [
      'disabled with a fill',
      { backgroundColor: 'red.500', isDisabled: true },
      themeColor('gray.200'),
      themeColor('gray.400'),
    ],
  ])('%s: fill and label colour', (_, props, fill, text) => {
    render(
      <VelButton onPress={jest.fn()} {...props}>
        Save
      </VelButton>,
    );
    expect(buttonOf()).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Save')).toHaveStyle({ color: text });
  });

  it.each([
    ['with a loading text', 'Saving...', 'Saving...'],
    ['without a loading text', undefined, null],
  ])('while loading %s shows the spinner and that label', (_, isLoadingText, shown) => {
    render(
      <VelButton onPress={jest.fn()} isLoading isLoadingText={isLoadingText}>
        Save
      </VelButton>,
    );
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Save')).toBeNull();
    // Without a loading text the label is dropped altogether, leaving the spinner as the only
    // content to check.
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('uses an element label unchanged', () => {
    render(
      <VelButton onPress={jest.fn()} isLoading isLoadingText="Saving...">
        <Text>Own label</Text>
      </VelButton>,
    );
    expect(screen.getByText('Own label')).toBeOnTheScreen();
    // An element child is drawn as it is, so the loading text that would replace a string child
    // has no effect.
    expect(screen.queryByText('Saving...')).toBeNull();
  });

  it('lets other properties replace its own', () => {
    render(
      <VelButton onPress={jest.fn()} testID="Save" style={{ height: 20 }} borderLeftRadius={30}>
        Save
      </VelButton>,
    );
    // The caller's style comes after the button's own, so height 20 wins over the size. Only the
    // left radius is given, so the right corners keep their default of 10.
    expect(screen.getByTestId('Save')).toHaveStyle({
      height: 20,
      borderTopLeftRadius: 30,
      borderTopRightRadius: 10,
    });
  });
});
